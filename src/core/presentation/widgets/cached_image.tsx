import { useRef, useState, type CSSProperties } from 'react';
import { useInView } from './use_in_view';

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
  /** Asked for only once it comes into view (a long row whose tiles are all built at once). */
  lazy?: boolean;
}

/**
 * A network picture (the web view's HTTP cache keeps it): a shimmer while it loads, an empty box
 * when it fails, and no request at all for an address that is not a picture (nor, when lazy,
 * before it comes into view).
 */
export function CachedImage({ imageUrl, fit = 'cover', height, width, alt = '', lazy = false }: CachedImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url: imageUrl, phase: 'loading' });
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box, lazy);
  const phase = state.url === imageUrl ? state.phase : 'loading';
  if (!hasPictureExtension(imageUrl)) return <div data-image="none" style={{ height, width }} />;
  // Out of view an empty box of the same size: no request, and no shimmer to animate.
  if (!inView) return <div ref={box} data-image="waiting" style={{ height, width }} />;
  if (phase === 'failed') return <div data-image="failed" style={{ height, width }} />;
  return (
    <div data-image={phase} style={{ position: 'relative', height, width, overflow: 'hidden' }}>
      {phase === 'loading' && <Shimmer />}
      <img
        src={imageUrl}
        alt={alt}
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
