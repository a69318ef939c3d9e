// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { FixedRows, rowsInView } from './fixed_rows';
import { ScrollParentContext } from './scroll_parent';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// A phone screen 844 high; rows 292 high and 16 apart; the list starting 560 down the page.
it.each([
  ['at the top, the list partly on screen', 0, 5, [0, 2]],
  ['scrolled into a short list', 1000, 5, [0, 5]],
  ['deep in a long list', 20000, 250, [62, 67]],
  ['past the end', 100000, 5, [5, 5]],
])('draws the rows in view and one more at each end: %s', (_case, top, count, rows) => {
  expect(rowsInView({ top, height: 844 }, { offset: 560, count, pitch: 308 }, 1)).toEqual(rows);
});

it('draws a screenful of rows in its first frame, and the rows beyond the screen once its scroll box is known', async () => {
  function Page() {
    const box = useRef<HTMLDivElement>(null);
    return (
      <div ref={box} style={{ height: 844, overflowY: 'auto' }}>
        <ScrollParentContext.Provider value={box}>
          <FixedRows count={20} rowHeight={292} gap={16} renderRow={(i) => <span data-testid={`row-${i}`} />} />
        </ScrollParentContext.Provider>
      </div>
    );
  }
  // Without a resize observer the scroll box is taken a moment after the first commit.
  vi.stubGlobal('ResizeObserver', undefined);
  const view = render(<Page />);
  const rows = () => view.container.querySelectorAll('[data-row]').length;
  // 844 / 308: three rows reach into a phone's screen.
  expect(rows()).toBe(3);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(rows()).toBe(4);
});
