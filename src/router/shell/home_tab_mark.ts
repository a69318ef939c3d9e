/** Start-up timing: made once per run, when the home tab's page first shows with the reference data. */
export const HOME_TAB_PAINTED_MARK = 'home-tab-painted';
let homeTabMarked = false;

/** Call once the home tab's page has been committed; the mark follows the frame that paints it. */
export function markHomeTabPainted(): void {
  if (homeTabMarked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  homeTabMarked = true;
  // A task queued from the next animation frame runs once that frame has been painted.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      performance.mark(HOME_TAB_PAINTED_MARK);
    };
    channel.port2.postMessage(null);
  });
}
