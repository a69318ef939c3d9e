/** Whether `el` stands in the last-opened dialog or sheet still on screen. */
export function isInTopOverlay(el: HTMLElement | null): boolean {
  if (!el) return false;
  const open = document.querySelectorAll('[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"]');
  const top = open[open.length - 1];
  return top !== undefined && top.contains(el);
}
