const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from an hour up, of the whole seconds left (the fraction dropped). */
export function countDownText(remainingMs: number): string {
  const s = Math.max(0, Math.trunc(remainingMs / 1000));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(s / 60) % 60;
  const r = s % 60;
  return h !== 0 ? `${two(h)}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`;
}

/** A new duration restarts the count-down only when its whole seconds differ. */
export function countDownRestarts(previousMs: number, nextMs: number): boolean {
  return Math.trunc(previousMs / 1000) !== Math.trunc(nextMs / 1000);
}
