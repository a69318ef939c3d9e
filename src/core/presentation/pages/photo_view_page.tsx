/*
 * Shows a row of pictures full-screen, one page per picture, with a close button and, for more
 * than one picture, a page indicator. Each entry is turned into a source the web view can load and
 * handed to a ZoomablePicture, which reports back whether it is zoomed. That report lands in a ref
 * the carousel consults before a drag, so one finger either pans or swipes. The carousel in turn
 * reports its selected page, which drives the indicator.
 */
import { Capacitor } from '@capacitor/core';
import useEmblaCarousel from 'embla-carousel-react';
import { X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useBackNavigation } from '../widgets/back_navigation';
import { CommonPageIndicator } from '../widgets/list_tiles';
import { ZoomablePicture } from './zoomable_picture';

export interface PhotoViewPageProps {
  /** Picture addresses, or file paths on the phone when `isLocalItem`. */
  urls: readonly string[];
  /** The picture shown first, from 0. */
  index: number;
  isLocalItem: boolean;
}

const CLOSE = { uz: 'Yopish', ru: 'Закрыть', en: 'Close' } as const;
const PICTURE = { uz: 'Rasm', ru: 'Фото', en: 'Photo' } as const;

/** Network pictures come over http(s) only; phone files through the web view's file bridge. */
function pictureSource(entry: string, isLocalItem: boolean): string | undefined {
  if (isLocalItem) {
    // Blob and inline image addresses are already loadable, so they skip the file bridge, which is
    // meant for file paths.
    if (/^(blob:|data:image\/)/.test(entry)) return entry;
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(entry) : entry;
  }
  try {
    const url = new URL(entry);
    // An undefined result, here or for text that does not parse, makes ZoomablePicture start with
    // its error icon and request nothing.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A full-screen, zoomable gallery. */
export function PhotoViewPage({ urls, index, isLocalItem }: PhotoViewPageProps) {
  const nav = useBackNavigation();
  const language = useAppLocalizations().localeName;
  // The start page is forced into the list: with 3 pictures, 7 becomes 2, -1 becomes 0 and NaN
  // becomes 0. An empty list gives 0, not -1.
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, urls.length - 1));
  const [current, setCurrent] = useState(first);
  // A ref rather than state, because watchDrag reads it when a drag begins and no render depends
  // on it.
  const zoomed = useRef(false);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: first,
    loop: false,
    // A zoomed picture pans instead of swiping to the next one.
    watchDrag: () => !zoomed.current,
  });

  useEffect(() => {
    // The carousel API is undefined until the carousel has mounted; the effect runs again once it
    // arrives.
    if (!emblaApi) return;
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => void emblaApi.off('select', onSelect);
  }, [emblaApi]);

  const onZoomChange = useCallback((isZoomed: boolean) => {
    zoomed.current = isZoomed;
  }, []);

  return (
    <div data-testid="photo-view" style={{ position: 'relative', width: '100%', height: '100%', background: '#000000', overflow: 'hidden' }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {urls.map((entry, i) => (
            <div key={`${i}:${entry}`} data-testid="photo-page" style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <ZoomablePicture src={pictureSource(entry, isLocalItem)} alt={`${PICTURE[language]} ${i + 1}`} onZoomChange={onZoomChange} />
            </div>
          ))}
        </div>
      </div>
      {urls.length > 1 && (
        <div data-testid="photo-indicator" style={{ position: 'absolute', left: 0, right: 0, bottom: 50, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <CommonPageIndicator count={urls.length} index={current} />
        </div>
      )}
      <button
        type="button"
        aria-label={CLOSE[language]}
        onClick={() => nav.pop()}
        style={{
          position: 'absolute',
          left: 'calc(10px + env(safe-area-inset-left))',
          top: 'calc(20px + env(safe-area-inset-top))',
          padding: 4,
          border: 0,
          borderRadius: '50%',
          background: '#000000',
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <X size={24} color="#FFFFFF" aria-hidden />
      </button>
    </div>
  );
}
