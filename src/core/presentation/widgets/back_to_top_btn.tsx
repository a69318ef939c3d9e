/*
 * Draws the floating back-to-top button and runs the scroll animation that a tap starts. The tap
 * looks up the element behind `controller` and hands it over; from there a chain of animation
 * frames moves its `scrollTop` along the shared easing curve. Whether the button is on screen at
 * all is left to the page that places it.
 */
import type { RefObject } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Assets } from '../../../gen/assets';
import { standardEasing } from './back_to_top';
import { CommonSvgPicture } from './common_svg_picture';
import { cubicBezier } from './tween';

/** Scrolls `el` to the top in 500 ms on the standard easing curve. */
export function scrollToTop(el: HTMLElement, durationMs = 500): void {
  // Taken once: each frame computes its position from this offset and the elapsed time, so slow or
  // dropped frames don't lengthen the animation.
  const from = el.scrollTop;
  const start = performance.now();
  const step = () => {
    // The elapsed share, capped at 1: 250 ms of 500 gives 0.5, and a late frame at 510 ms gives 1,
    // not 1.02.
    const t = Math.min(1, (performance.now() - start) / durationMs);
    el.scrollTop = from * (1 - cubicBezier(...standardEasing, t));
    // The frame that reaches 1 still writes its position, then the chain ends.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A round floating button with a white upward arrow; without a scroller a tap does nothing. */
export function BackToTopBtn({ controller }: { controller?: RefObject<HTMLElement | null> }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      data-testid="backToTopBtn"
      aria-label={l10n.kit.backToTop}
      className="tovra-pressable"
      onClick={() => {
        // Read at the tap, not during render, because React fills the ref only once the scroller
        // is mounted.
        const el = controller?.current;
        if (el) scrollToTop(el);
      }}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: '#0072BB',
        boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        viewTransitionName: 'backToTopBtn',
      }}
    >
      <CommonSvgPicture iconPath={Assets.icons.arrowUp} size={24} iconColor="#FFFFFF" />
    </button>
  );
}
