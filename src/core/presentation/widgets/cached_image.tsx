import { useState, type CSSProperties } from 'react';

/** Whether an address names a picture the app loads (checked on the text's end, any case). */
export function hasPictureExtension(url: string): boolean {
  return /\.(jpeg|jpg|gif|png|webp)$/i.test(url);
}

export interface CachedImageProps {
  imageUrl: string;
  fit?: CSSProperties['objectFit'];
  height?: number | string;
  width?: number | string;
  alt?: string;
}

/**
 * A network picture (the web view's HTTP cache keeps it): a shimmer while it loads, an empty box
 * when it fails, and no request at all for an address that is not a picture. It is asked for once
 * laid out near the screen: the answers of a screenful of pictures then come after the frame that
 * first draws the page instead of being handled before it.
 */
export function CachedImage({ imageUrl, fit = 'cover', height, width, alt = '' }: CachedImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url: imageUrl, phase: 'loading' });
  const phase = state.url === imageUrl ? state.phase : 'loading';
  if (!hasPictureExtension(imageUrl)) return <div data-image="none" style={{ height, width }} />;
  if (phase === 'failed') return <div data-image="failed" style={{ height, width }} />;
  return (
    <div data-image={phase} style={{ position: 'relative', height, width, overflow: 'hidden' }}>
      {phase === 'loading' && <Shimmer />}
      <img
        src={imageUrl}
        alt={alt}
        loading="lazy"
        draggable={false}
        onLoad={() => setState({ url: imageUrl, phase: 'loaded' })}
        onError={() => setState({ url: imageUrl, phase: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
      />
    </div>
  );
}

function Shimmer() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(90deg, #EEEEEE 0%, #F5F5F5 50%, #EEEEEE 100%)',
          animation: 'tovra-shimmer 800ms linear infinite',
        }}
      />
    </div>
  );
}
