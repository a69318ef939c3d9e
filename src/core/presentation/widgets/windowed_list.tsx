import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useContext, useRef, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { useDrawnInBackground } from './use_after_first_frame';
import { ScrollParentContext, useOffsetIn, useScrollParent } from './scroll_parent';

export interface WindowedListProps {
  count: number;
  /** The height of item `index`: exact for items of a fixed height, else a guess that is measured. */
  estimateSize: (index: number) => number;
  /** Items differ in height: each is measured once drawn. */
  measured?: boolean;
  /** Space between items. */
  gap?: number;
  /** Items drawn beyond each end of the screen. */
  overscan?: number;
  itemKey?: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** The list's own box (its padding stays outside the items' positions). */
  style?: CSSProperties;
  testId?: string;
  dataKind?: string;
}

/** A list that draws what is near the screen: its cost follows the screen, not the data. */
export function WindowedList(props: WindowedListProps) {
  const scrollParent = useContext(ScrollParentContext);
  return scrollParent ? <Windowed {...props} scrollParent={scrollParent} /> : <EveryItem {...props} />;
}

function EveryItem({ count, gap = 0, itemKey, renderItem, style, testId, dataKind }: WindowedListProps) {
  return (
    <div data-testid={testId} data-kind={dataKind} style={{ display: 'flex', flexDirection: 'column', gap, ...style }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={itemKey?.(i) ?? i}>{renderItem(i)}</div>
      ))}
    </div>
  );
}

/**
 * Before the scroll box is measured: the phone's screen, which the box never exceeds. The window's
 * own size would lay out the page just drawn, in the middle of the render; where nothing is laid
 * out, a phone's size.
 */
const screenRect = (): Rect => {
  const screen = typeof window === 'undefined' ? undefined : window.screen;
  return screen && screen.width > 0 && screen.height > 0 ? { width: screen.width, height: screen.height } : { width: 390, height: 844 };
};

const observeRect = (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect() : rect));

/**
 * An item's height as the resize observer reports it after layout. An item just drawn keeps the
 * size it had (or its estimate) until that report: reading it at once would lay the whole page out
 * in the middle of the commit.
 */
function measureItem(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The first frame holds the list's box at its estimated height; the items and the windowing (the
 * virtualizer, a screenful of cards and their controls) come from a render that yields to the
 * browser, so opening a page with a list is no single long task.
 */
function Windowed(props: WindowedListProps & { scrollParent: RefObject<HTMLElement | null> }) {
  const drawn = useDrawnInBackground();
  if (drawn) return <WindowedItems {...props} />;
  const { count, estimateSize, gap = 0, style, testId, dataKind } = props;
  let height = count > 0 ? gap * (count - 1) : 0;
  for (let i = 0; i < count; i++) height += estimateSize(i);
  return (
    <div data-testid={testId} data-kind={dataKind} style={{ flex: 'none', ...style }}>
      <div style={{ height }} />
    </div>
  );
}

function WindowedItems({
  count,
  estimateSize,
  measured = false,
  gap = 0,
  overscan = 2,
  itemKey,
  renderItem,
  style,
  testId,
  dataKind,
  scrollParent,
}: WindowedListProps & { scrollParent: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  // Read once: reading the window's size in every render lays the page out in the middle of it.
  const [initialRect] = useState(screenRect);
  const scroller = useScrollParent(scrollParent);
  const offset = useOffsetIn(scroller, list);

  // The virtualizer hands out fresh item lists on every change; the compiler's memoisation must
  // not keep an old one.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    gap,
    overscan,
    scrollMargin: offset,
    initialRect,
    observeElementRect: observeRect,
    measureElement: measureItem,
    ...(itemKey ? { getItemKey: itemKey } : {}),
  });

  return (
    <div data-testid={testId} data-kind={dataKind} style={{ flex: 'none', ...style }}>
      <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={measured ? virtualizer.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - offset}px)`,
              ...(measured ? {} : { height: item.size }),
            }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
