import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTextTheme } from '../theme/theme_x';

export const wheelItemHeight = 40;
const visibleRows = 5;
/** Copies of the list laid end to end, so the wheel turns round without an edge. */
const loops = 9;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  label: string;
  width?: number | string;
}

/**
 * One wheel of a picker, turned by touch (native scrolling with snap points). It wraps around:
 * whenever it settles in an outer copy it jumps, unseen, to the same item in the middle copy.
 */
export function WheelPicker({ items, selectedIndex, onChange, label, width = '100%' }: WheelPickerProps) {
  const textTheme = useTextTheme();
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(selectedIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const n = items.length;
  const middle = Math.floor(loops / 2) * n;

  const scrollToIndex = (index: number) => {
    const el = box.current;
    if (el) el.scrollTop = (middle + index) * wheelItemHeight;
  };

  const placedFor = useRef(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || n === 0) return;
    const shown = Math.round(el.scrollTop / wheelItemHeight);
    // Re-place on the first layout, when the list's length changed, or when the parent picked an
    // item other than the one in view (a day cut to the month's end).
    if (placedFor.current !== n || ((shown % n) + n) % n !== selectedIndex) {
      el.scrollTop = (middle + selectedIndex) * wheelItemHeight;
    }
    placedFor.current = n;
    current.current = selectedIndex;
  }, [selectedIndex, n, middle]);

  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = () => {
    const el = box.current;
    if (!el || n === 0) return;
    const raw = Math.round(el.scrollTop / wheelItemHeight);
    const index = ((raw % n) + n) % n;
    if (index !== current.current) {
      current.current = index;
      onChange(index);
    }
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (raw < n || raw >= (loops - 1) * n) scrollToIndex(index);
    }, 150);
  };

  const pad = ((visibleRows - 1) / 2) * wheelItemHeight;
  return (
    <div style={{ position: 'relative', width, height: visibleRows * wheelItemHeight }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: wheelItemHeight,
          borderTop: '1px solid #E0E0E0',
          borderBottom: '1px solid #E0E0E0',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={box}
        role="listbox"
        aria-label={label}
        data-wheel={label}
        className="tovra-no-scrollbar"
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          paddingTop: pad,
          paddingBottom: pad,
          maskImage: 'linear-gradient(to bottom, transparent, #000 35%, #000 65%, transparent)',
          WebkitMaskImage: 'linear-gradient(to bottom, transparent, #000 35%, #000 65%, transparent)',
          touchAction: 'pan-y',
        }}
      >
        {Array.from({ length: loops * n }, (_, i) => {
          const index = i % n;
          return (
            <div
              key={i}
              role="option"
              aria-selected={index === selectedIndex}
              onClick={() => {
                const el = box.current;
                if (el) el.scrollTo({ top: i * wheelItemHeight, behavior: 'smooth' });
              }}
              style={{
                ...textTheme.bodyMedium,
                height: wheelItemHeight,
                lineHeight: `${wheelItemHeight}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                whiteSpace: 'nowrap',
                userSelect: 'none',
              }}
            >
              {items[index]}
            </div>
          );
        })}
      </div>
    </div>
  );
}
