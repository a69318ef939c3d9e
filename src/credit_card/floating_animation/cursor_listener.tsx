/*
 * Turns hover events over a box into tilt readings for `onPositionChange`, through a `PointerTilt`
 * kept in a ref. Entering and leaving start an interval that steps the tilt's velocity and replays
 * the last position, while moves supply new positions. Both paths end in `handle`, where readings
 * that come too soon are dropped.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { FloatingEvent } from '../models/floating_event';
import { PointerTilt, velocityTickMicros } from './pointer_tilt';

const nowMicros = () => (typeof performance !== 'undefined' ? performance.now() : Date.now()) * 1000;

const isHover = (e: React.PointerEvent) => (e.pointerType === 'mouse' || e.pointerType === 'pen') && e.buttons === 0;

/**
 * Tilt from a hovering mouse or stylus, for phones and browsers without a gyroscope. It listens
 * on the card's own box, so taps and swipes still reach the card.
 */
export function CursorListener({
  height,
  width,
  padding,
  onPositionChange,
  enabled,
  children,
}: {
  height: number;
  width: number;
  padding: number;
  onPositionChange: (event: FloatingEvent) => void;
  enabled: boolean;
  children: ReactNode;
}) {
  const tilt = useRef<PointerTilt | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // The interval outlives the render that started it, so it reads the newest callback from here.
  const callback = useRef(onPositionChange);

  // Runs after every render, with no dependency list. The same `PointerTilt` is kept, so a resize
  // does not lose its velocity or last position.
  useEffect(() => {
    callback.current = onPositionChange;
    const t = (tilt.current ??= new PointerTilt(height, width, padding));
    t.height = height;
    t.width = width;
    t.inset = padding;
  });

  useEffect(() => () => clearInterval(timer.current), []);

  const handle = (position: { x: number; y: number }) => {
    const event = tilt.current?.handlePosition(position, nowMicros());
    if (event) callback.current(event);
  };

  const runVelocity = (step: (t: PointerTilt) => boolean) => {
    // Enter and leave share one timer; without this, growing and shrinking would step the velocity
    // against each other.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      const t = tilt.current;
      if (!t || !step(t)) {
        clearInterval(timer.current);
        return;
      }
      handle(t.lastPosition);
    }, velocityTickMicros / 1000);
  };

  const position = (e: React.PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    // The origin lies `padding` inside the box: with the box at 100 and a padding of 16, a
    // `clientX` of 116 gives x = 0.
    return { x: e.clientX - r.left - padding, y: e.clientY - r.top - padding };
  };

  return (
    <div
      ref={box}
      style={{ position: 'relative' }}
      onPointerEnter={(e) => {
        if (!enabled || !isHover(e)) return;
        runVelocity((t) => t.growStep());
      }}
      onPointerMove={(e) => {
        if (!enabled || !isHover(e)) return;
        handle(position(e));
      }}
      onPointerLeave={(e) => {
        if (!enabled || !isHover(e)) return;
        runVelocity((t) => t.shrinkStep());
      }}
    >
      {children}
    </div>
  );
}
