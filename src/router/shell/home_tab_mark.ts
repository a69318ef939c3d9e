/** Start-up timing: made once per run, when the home tab's page first shows with the reference data. */
export const HOME_TAB_PAINTED_MARK = 'home-tab-painted';
let homeTabMarked = false;

interface PostTask {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `callback` as the next task of the highest priority: queued tasks of the page (image loads,
 * effects waiting to run) would otherwise come first and make the frame look later than it was.
 */
function nextUrgentTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(callback, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/** Call from the commit of the home tab's page (a layout effect); the mark follows the frame that paints it. */
export function markHomeTabPainted(): void {
  if (homeTabMarked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  homeTabMarked = true;
  // A task queued from the next animation frame runs once that frame has been painted.
  requestAnimationFrame(() => nextUrgentTask(() => performance.mark(HOME_TAB_PAINTED_MARK)));
}
