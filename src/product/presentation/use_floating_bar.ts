import { useCallback, useRef, useState } from 'react';

/**
 * A floating top bar inside a scrolling column: it leaves while the column scrolls down and comes
 * back on the first move towards the top.
 */
export function useFloatingBar(barHeight = 56): { hidden: boolean; onScroll: (e: { currentTarget: HTMLElement }) => void } {
  const [hidden, setHidden] = useState(false);
  const last = useRef(0);
  const onScroll = useCallback(
    (e: { currentTarget: HTMLElement }) => {
      const offset = e.currentTarget.scrollTop;
      setHidden(offset > barHeight && offset > last.current);
      last.current = offset;
    },
    [barHeight],
  );
  return { hidden, onScroll };
}
