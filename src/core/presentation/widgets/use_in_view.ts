import { useEffect, useState, type RefObject } from 'react';

/** How far ahead of the screen an element counts as coming into view. */
const AHEAD = '200px';

type Seen = () => void;
let shared: { observer: IntersectionObserver; waiting: Map<Element, Seen> } | undefined;

/** One observer for every watched element: a list of hundreds of pictures needs no hundreds of observers. */
function watch(element: Element, seen: Seen): () => void {
  if (!shared) {
    const waiting = new Map<Element, Seen>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const done = waiting.get(entry.target);
          waiting.delete(entry.target);
          observer.unobserve(entry.target);
          done?.();
        }
      },
      { rootMargin: AHEAD },
    );
    shared = { observer, waiting };
  }
  const { observer, waiting } = shared;
  waiting.set(element, seen);
  observer.observe(element);
  return () => {
    if (waiting.delete(element)) observer.unobserve(element);
  };
}

/**
 * False until the element has come within reach of the screen (clipped by the lists around it),
 * then true for good: what it loads stays loaded when it scrolls away again.
 */
export function useInView(ref: RefObject<Element | null>, enabled = true): boolean {
  const [seen, setSeen] = useState(!enabled);
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    return watch(element, () => setSeen(true));
  }, [ref, seen]);
  return seen;
}
