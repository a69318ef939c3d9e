/** The offset from which the back-to-top button shows. */
export const backToTopOffset = 400;

/** The flag after a scroll: it turns on at 400 px or more and off below. */
export function nextBackToTopFlag(flag: boolean, offset: number): boolean {
  if (offset >= backToTopOffset && !flag) return true;
  if (offset < backToTopOffset && flag) return false;
  return flag;
}

/** The standard easing (cubic 0.4, 0.0, 0.2, 1.0). */
export const standardEasing = [0.4, 0.0, 0.2, 1.0] as const;
