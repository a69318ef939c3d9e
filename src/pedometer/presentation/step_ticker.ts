/** The step page refreshes every 10 seconds. */
export const STEP_TICK_MS = 10_000;
/** Every 60th tick (10 minutes) also uploads today's count. */
const UPLOAD_EVERY_TICKS = 60;

/**
 * What tick number `tick` (1 at the first) starts. A tick that finds a refresh still running starts
 * nothing, not even its upload.
 */
export function stepTickAction(tick: number, isLoading: boolean): { refresh: boolean; upload: boolean } {
  if (isLoading) return { refresh: false, upload: false };
  return { refresh: true, upload: tick % UPLOAD_EVERY_TICKS === 0 };
}

export interface StepTickTarget {
  isLoading(): boolean;
  refresh(): void;
  upload(): void;
}

/** Starts the page's ticking; the returned function stops it, after which no tick does anything. */
export function startStepTicker(target: StepTickTarget, timers: { setInterval: typeof setInterval; clearInterval: typeof clearInterval } = globalThis): () => void {
  let tick = 0;
  let live = true;
  const id = timers.setInterval(() => {
    tick += 1;
    if (!live) return;
    const action = stepTickAction(tick, target.isLoading());
    if (action.refresh) target.refresh();
    if (action.upload) target.upload();
  }, STEP_TICK_MS);
  return () => {
    live = false;
    timers.clearInterval(id);
  };
}

/** Calls `onForeground` each time the app comes back to the front (the web view becomes visible). */
export function onAppForeground(onForeground: () => void, doc: Document = document): () => void {
  const listener = () => {
    if (doc.visibilityState === 'visible') onForeground();
  };
  doc.addEventListener('visibilitychange', listener);
  return () => doc.removeEventListener('visibilitychange', listener);
}
