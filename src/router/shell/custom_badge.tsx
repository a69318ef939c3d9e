/*
 * Wraps a child and, for a count of at least 1, lays a small pill over its corner that springs
 * into place. The easing curve is computed once, when the module loads, and built into a style
 * text that the first drawn badge adds to the document head.
 */
import type { ReactNode } from 'react';

/** Points of an elastic-out curve (period 0.4) for CSS `linear()`. */
function elasticOut(): string {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    // The last point is set by hand because the formula gives about 1.001 at t = 1. At t = 0.2 it
    // gives 0.25 * sin(π/2) + 1 = 1.25, so the badge overshoots its place and swings back.
    const v = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

const badgeCss = `
@keyframes tovra-badge-in {
  from { transform: translate(-50%, 90%); }
  to { transform: translate(0, 0); }
}
.tovra-badge { animation: tovra-badge-in 500ms ${elasticOut()} both; transition: background-color 200ms; }
`;

/**
 * Shared by all badges, so the style element is added once. Without a document the flag stays
 * false, and a later call can still add it.
 */
let cssAdded = false;
function addBadgeCss(): void {
  if (cssAdded || typeof document === 'undefined') return;
  cssAdded = true;
  const style = document.createElement('style');
  style.textContent = badgeCss;
  document.head.appendChild(style);
}

/** Its child with a count badge at the top end corner; hidden for no count or 0. */
export function CustomBadge({ child, count }: { child: ReactNode; count?: number | null }) {
  // NaN and negative counts hide the badge too. The count is also the pill's key, so going from 2
  // to 3 mounts a new element and plays the entry animation again.
  const shown = typeof count === 'number' && count >= 1;
  addBadgeCss();
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {child}
      {shown && (
        <span
          key={count}
          className="tovra-badge"
          data-testid="custom-badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -8,
            insetInlineEnd: -10,
            minWidth: 24,
            height: 24,
            padding: 5,
            borderRadius: 999,
            background: '#0072BB',
            border: '1px solid #FFFFFF',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 400, padding: 1, lineHeight: 1 }}>{count}</span>
        </span>
      )}
    </span>
  );
}
