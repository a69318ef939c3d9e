/*
 * Draws one picture that can be pinched, panned and double-tapped, with a spinner while it loads
 * and an icon when it fails. The pointer handlers keep a map of the fingers now down and work out
 * a new view from it; apply is the one way a view is stored, so limits, recentring and the report
 * to the gallery stay in step. The image then follows the view through a CSS transform.
 */
import { ImageOff } from 'lucide-react';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Spinner } from '../widgets/loading_widget';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

/**
 * The offset is in screen pixels: the transform lists translate before scale, so the pan distance
 * is not multiplied by the zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One picture that pinches, pans and double-taps to zoom. While it is zoomed it keeps the pointer
 * to itself (`onZoomChange`), so that panning does not swipe the gallery.
 */
export function ZoomablePicture({ src, alt, onZoomChange }: { src: string | undefined; alt: string; onZoomChange: (zoomed: boolean) => void }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [isTouching, setTouching] = useState(false);
  // The initial status is read on mount only. The gallery keys each picture by position and
  // address, so a new address mounts a new component and starts again from here.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>(src ? 'loading' : 'error');
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the moment the second finger landed; pinch moves are measured
  // against this start, not against the previous move.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const lastTap = useRef(0);

  const apply = (next: View) => {
    const scale = clamp(next.scale, MIN_SCALE, MAX_SCALE);
    // At scale 1 the offset is dropped, so a picture zoomed back out is centred again. A requested
    // scale of 6 is stored as 4, and 0.5 as 1.
    const settled = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setView(settled);
    onZoomChange(settled.scale > 1);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setTouching(true);
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    if (view.scale > 1 || pointers.current.size > 1) e.stopPropagation();
  };

  const move = (e: ReactPointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    // A mouse also sends moves with no button pressed; those pointers are not in the map and are
    // ignored.
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The distance check prevents a division by zero when both fingers start on one point. Fingers
    // that start 100 px apart at scale 1 and spread to 250 px give 1 * 250 / 100 = 2.5.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      e.stopPropagation();
      apply({ ...view, scale: (pinch.current.scale * distance()) / pinch.current.distance });
    } else if (view.scale > 1) {
      e.stopPropagation();
      apply({ ...view, x: view.x + e.clientX - before.x, y: view.y + e.clientY - before.y });
    }
  };

  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Lifting one of two fingers ends the pinch; the finger left can go on panning from its last
    // stored position.
    if (pointers.current.size < 2) pinch.current = undefined;
    if (pointers.current.size === 0) setTouching(false);
    // A cancelled pointer needs the clean-up above but must not count as a tap, nor does lifting a
    // finger while another is still down.
    if (e.type !== 'pointerup' || pointers.current.size > 0) return;
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time makes a third quick tap start a new pair instead of toggling the zoom
      // again.
      lastTap.current = 0;
      apply(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
    } else {
      lastTap.current = now;
    }
  };

  return (
    <div
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {src && status !== 'error' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transition: isTouching ? 'none' : 'transform 150ms ease-out',
            visibility: status === 'loaded' ? 'visible' : 'hidden',
            userSelect: 'none',
          }}
        />
      )}
      {status === 'loading' && (
        <div role="progressbar" aria-label={alt} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="#0072BB" size={30} strokeWidth={2} />
        </div>
      )}
      {status === 'error' && <ImageOff size={48} color="#8A8A8A" aria-label={alt} />}
    </div>
  );
}
