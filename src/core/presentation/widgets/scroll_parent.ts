import { createContext, useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element a page scrolls its content in. A long list inside it draws only the items near the
 * screen; without one (a list shown on its own) every item is drawn.
 */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * The page's scroll box, for a list inside it, once the box has been laid out: its resize
 * observer's first report comes after the layout of the frame the list is first drawn in. Taking
 * the box sooner (a list mounted with its page runs its layout effects before the page's box even
 * has its element) would have the list read the box's size and scroll position in the middle of
 * the commit, which lays the whole new page out there and then. Null until then, when the list
 * lays itself out for a screen.
 */
export function useScrollParent(scrollParent: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    let observer: ResizeObserver | undefined;
    let gone = false;
    queueMicrotask(() => {
      const box = scrollParent.current;
      if (gone || !box) return;
      if (typeof ResizeObserver === 'undefined') {
        setScroller(box);
        return;
      }
      observer = new ResizeObserver(() => {
        observer?.disconnect();
        setScroller(box);
      });
      observer.observe(box);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [scrollParent]);
  return scroller;
}

/**
 * Where a list starts in its scroll box's content: what lies above it (a title bar, banners, an
 * order card that arrives later) moves it. 0 until the box is known and laid out.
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
    // The observer's first report comes after the next layout, where reading the boxes costs
    // nothing; reading them here would lay the page just mounted out in the middle of its commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, list]);
  return offset;
}
