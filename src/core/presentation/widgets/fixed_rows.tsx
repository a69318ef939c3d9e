import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollParentContext, useOffsetIn, useScrollParent } from './scroll_parent';

export interface FixedRowsProps {
  count: number;
  rowHeight: number;
  gap: number;
  /** Rows drawn beyond each end of the screen. */
  overscan?: number;
  renderRow: (index: number) => ReactNode;
}

/** The rows that lie within the view (from `top`, `height` high), `overscan` more at each end; end exclusive. */
export function rowsInView(view: { top: number; height: number }, list: { offset: number; count: number; pitch: number }, overscan: number): [number, number] {
  const clamp = (n: number) => Math.min(list.count, Math.max(0, n));
  const first = clamp(Math.floor((view.top - list.offset) / list.pitch) - overscan);
  const end = clamp(Math.ceil((view.top + view.height - list.offset) / list.pitch) + overscan);
  return [first, Math.max(first, end)];
}

/**
 * Rows of one height (the home page's product grid) of which only those near the screen are drawn.
 * Every row's place follows from its index, so no windowing library is needed here: this keeps
 * one out of the first screen's code.
 */
export function FixedRows(props: FixedRowsProps) {
  const scrollParent = useContext(ScrollParentContext);
  return scrollParent ? <Windowed {...props} scrollParent={scrollParent} /> : <EveryRow {...props} />;
}

function EveryRow({ count, rowHeight, gap, renderRow }: FixedRowsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ height: rowHeight }}>
          {renderRow(i)}
        </div>
      ))}
    </div>
  );
}

function Windowed({ count, rowHeight, gap, overscan = 1, renderRow, scrollParent }: FixedRowsProps & { scrollParent: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(scrollParent);
  const offset = useOffsetIn(scroller, list);
  // Before the scroll box is known, and where nothing is laid out: the top of a phone's screen.
  // The screen's height needs no layout (the window's inner height would lay the page out in the
  // middle of the render that makes the list).
  const [view, setView] = useState(() => ({ top: 0, height: (typeof window === 'undefined' ? undefined : window.screen?.height) || 844 }));
  useEffect(() => {
    if (!scroller) return;
    let frame: number | null = null;
    const read = () => {
      frame = null;
      setView({ top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight });
    };
    const later = () => {
      if (frame === null) frame = requestAnimationFrame(read);
    };
    later();
    scroller.addEventListener('scroll', later, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    observer?.observe(scroller);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', later);
      observer?.disconnect();
    };
  }, [scroller]);

  const pitch = rowHeight + gap;
  // The first frame draws what the screen shows and no more (the rows beyond it come with the
  // scroll box, a frame later): a screenful of cards is what the first paint waits for.
  const [first, end] = rowsInView(view, { offset, count, pitch }, scroller ? overscan : 0);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div key={i} data-row={i} style={{ position: 'absolute', top: i * pitch, left: 0, width: '100%', height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={list} style={{ position: 'relative', height: count > 0 ? count * pitch - gap : 0 }}>
      {rows}
    </div>
  );
}
