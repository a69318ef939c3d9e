import { useEffect, useRef } from 'react';

function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/**
 * Runs `action` once, right after the screen's first frame. Later renders do not run it again,
 * and neither does React's development double mount: the flag lives in a ref, which survives the
 * simulated unmount, so a request started here (a payment) is never sent twice. There is no
 * clean-up; an action that sets state must check that its screen is still there.
 */
export function useEffectWithScheduler(action: () => void): void {
  const scheduled = useRef(false);
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    afterFrame(action);
    // Only the first render's action is wanted; later ones are ignored on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
