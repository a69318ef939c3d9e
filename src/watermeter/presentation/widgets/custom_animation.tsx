import { useId, useState } from 'react';
import { useTweened } from '../../../core/presentation/widgets/tween';

const SIZE = 200;
const AMPLITUDE = 10;
const FILL_DURATION_MS = 1000;

/**
 * Where the water level starts and ends for a fill fraction. An empty disc runs from −0.03 to
 * −0.03, which keeps the whole wave below the disc; a full one overshoots by 0.02 so the wave's
 * troughs clear its top.
 */
export function fillLevelRange(fraction: number): { begin: number; end: number } {
  if (fraction <= 0) return { begin: -0.03, end: -0.03 };
  return { begin: 0, end: fraction >= 1 ? fraction + 0.02 : fraction };
}

/**
 * The water as an SVG path on a square of side `size`: a sine wave of one period across the
 * width, its height following the level and its phase moving with it, closed along the bottom.
 */
export function waterPath(level: number, size = SIZE): string {
  const base = size * (1 - level);
  const parts = [`M0 ${round(base)}`];
  for (let x = 0; x <= size; x++) {
    const y = base - AMPLITUDE * Math.sin((2 * Math.PI * x) / size + 2 * Math.PI * level);
    parts.push(`L${x} ${round(y)}`);
  }
  parts.push(`L${size} ${size}`, `L0 ${size}`, 'Z');
  return parts.join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The disc that fills with water up to `fraction` (not limited to 1). The level is fixed when the
 * view is made: it rises once, over one second, and a later fraction shows only in a new view.
 */
export function CircleFillAnimation({ fraction }: { fraction: number }) {
  const [range] = useState(() => fillLevelRange(fraction));
  const level = useTweened(range.end, range.begin, FILL_DURATION_MS);
  return <CircleFillPainter level={level} />;
}

/** One frame of the disc at a water level. */
export function CircleFillPainter({ level }: { level: number }) {
  const id = `water-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const clipId = `${id}-disc`;
  const gradientId = `${id}-water`;
  const half = SIZE / 2;
  return (
    <svg data-testid="fill-disc" data-level={level} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <clipPath id={clipId}>
          <circle cx={half} cy={half} r={half} />
        </clipPath>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2={SIZE} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#98D7FF" />
          <stop offset="1" stopColor="#0072BB" />
        </linearGradient>
      </defs>
      <circle cx={half} cy={half} r={half} fill="#F7F8FA" />
      <path d={waterPath(level)} fill={`url(#${gradientId})`} clipPath={`url(#${clipId})`} />
    </svg>
  );
}
