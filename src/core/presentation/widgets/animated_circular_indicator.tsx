/*
 * Draws a progress ring on a canvas: a grey track, a gradient arc over it and a round dot at the
 * top. The tweened value triggers the effect, which sizes the canvas and repaints it from scratch.
 */
import { useEffect, useRef } from 'react';
import { useTweened } from './tween';

export interface AnimatedCircularIndicatorProps {
  radius: number;
  strokeWidth: number;
  /** Fraction of the ring to fill; 1 or more fills it all. */
  value: number;
  colors?: readonly string[];
}

/** The arc's sweep in degrees, clockwise from the top. */
export function ringSweepDegrees(value: number): number {
  // Out-of-range values are clamped: 0.25 gives 90, 1.4 gives 360 and -0.2 gives 0.
  return Math.max(0, Math.min(1, value)) * 360;
}

/** A progress ring that eases to each new value in 700 ms. */
export function AnimatedCircularIndicator({ radius, strokeWidth, value, colors = ['#98D7FF', '#0072BB'] }: AnimatedCircularIndicatorProps) {
  const shown = useTweened(value, 0, 700);
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = radius * 2;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Backing pixels follow the screen density to keep edges sharp: radius 40 at ratio 2 gives 160
    // pixels shown at 80 px. Setting the size resets the context, so the transform must come after
    // it.
    el.width = side * ratio;
    el.height = side * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintRing(ctx, radius, strokeWidth, shown, colors);
  }, [radius, strokeWidth, shown, colors, side]);

  return (
    <canvas
      ref={canvas}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, Math.max(0, value)) * 100)}
      style={{ width: side, height: side, display: 'block' }}
    />
  );
}

function paintRing(ctx: CanvasRenderingContext2D, r: number, w: number, v: number, colors: readonly string[]) {
  ctx.clearRect(0, 0, r * 2, r * 2);
  // A stroke is centred on its path, so radius 40 with width 8 is drawn at 36 and its outer edge
  // stays at 40.
  const ringRadius = r - w / 2;
  ctx.lineWidth = w;
  ctx.strokeStyle = '#F0F2F6';
  ctx.beginPath();
  ctx.arc(r, r, ringRadius, 0, Math.PI * 2);
  ctx.stroke();

  const sweep = (ringSweepDegrees(v) * Math.PI) / 180;
  if (sweep > 0) {
    // Canvas angles start at three o'clock; a quarter turn back puts the start at the top.
    const start = -Math.PI / 2;
    const gradient = ctx.createConicGradient(start, r, r);
    const list = colors.length > 0 ? colors : ['#0072BB'];
    // Stops are spread evenly from 0 to 1; a single colour goes to 0, as the division would
    // otherwise be 0 / 0.
    list.forEach((c, i) => gradient.addColorStop(list.length === 1 ? 0 : i / (list.length - 1), c));
    ctx.strokeStyle = gradient;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(r, r, ringRadius, start, start + sweep);
    ctx.stroke();
  }
  // The dot sits on the arc's start in the first colour and is drawn even at zero progress.
  ctx.fillStyle = colors[0] ?? '#0072BB';
  ctx.beginPath();
  ctx.arc(r, w / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
}
