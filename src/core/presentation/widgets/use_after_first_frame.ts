import { useDeferredValue, useEffect, useRef, useState } from 'react';

/**
 * Runs `action` once per placement of the component, right after its first frame is drawn. The
 * flag lives in a ref, which React keeps across its development double-mount, so a load (or a
 * payment request) never goes out twice.
 */
export function useAfterFirstFrame(action: () => unknown, enabled = true): void {
  const scheduled = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!enabled || scheduled.current) return;
    scheduled.current = true;
    const run = () => setTimeout(() => void latest.current(), 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else run();
  }, [enabled]);
}

/**
 * False until the component's first frame has been painted: work that can wait (measuring, what
 * lies below the first screen) stays out of the first paint.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useAfterFirstFrame(() => setPainted(true));
  return painted;
}

/**
 * False in the render that mounts the component; true from a background render React starts right
 * after that one commits, which gives the browser its turn every few milliseconds. What a screen
 * draws only once this is true stays out of the task of the tap that opened it, however much it is.
 */
export function useDrawnInBackground(): boolean {
  return useDeferredValue(true, false);
}
