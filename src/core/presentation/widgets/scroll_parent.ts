import { createContext, useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element a page scrolls its content in. A long list inside it draws only the items near the
 * screen; without one (a list shown on its own) every item is drawn.
 */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * The page's scroll box, for a list inside it. A list mounted with its page runs its layout effects
 * before the page's box has its element: it takes the element once the commit is done (null until
 * then, when the list lays itself out for a screen).
 */
export function useScrollParent(scrollParent: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    queueMicrotask(() => setScroller(scrollParent.current));
  }, [scrollParent]);
  return scroller;
}

/**
 * Where a list starts in its scroll box's content: what lies above it (a title bar, banners, an
 * order card that arrives later) moves it. 0 until the box is known.
 */
export function useOffsetIn(scroller: HTMLElement | null, list: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const box = list.current;
    if (!scroller || !box) return;
    const measure = () => {
      const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((was) => (Math.abs(was - top) < 0.5 ? was : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, list]);
  return offset;
}
