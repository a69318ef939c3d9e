// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PageShownContext, usePageShown } from '../../core/presentation/widgets/page_shown';
import { StackView, type StackItem } from './stack_view';

// Checks how a stack treats pages as its item list changes: a closed page stays mounted while it
// plays out, and each page learns through context whether it is on screen. Every test renders a
// list, rerenders it with a page added or removed, and moves fake time forward to pass the
// animation and settling steps.
afterEach(cleanup);

it('a closed page plays out with its content still mounted, and then goes', async () => {
  vi.useFakeTimers();
  try {
    // Counts effect runs per page: a page unmounted and made again would reach 2, even if its
    // markup looked the same.
    const mounts = new Map<string, number>();
    function Page({ id }: { id: string }) {
      useEffect(() => {
        mounts.set(id, (mounts.get(id) ?? 0) + 1);
      }, [id]);
      return <span data-testid={`page-${id}`}>{id}</span>;
    }
    const item = (id: string): StackItem => ({ key: id, transition: 'slide', render: () => <Page id={id} /> });
    const a = item('a');
    const b = item('b');
    const view = render(<StackView items={[a]} />);
    view.rerender(<StackView items={[a, b]} />);
    expect(mounts.get('b')).toBe(1);

    // The old top b is gone and the new top a was already under it, so b counts as closed and
    // moves to the exiting layers under the same key.
    view.rerender(<StackView items={[a]} />);
    // On its way out: still there, not made again (a payment page would load again).
    expect(view.queryByTestId('page-b')).not.toBeNull();
    expect(mounts.get('b')).toBe(1);
    // A slide takes 320 ms and its fallback timer fires at 470 ms, so 1000 ms ends the exit with
    // or without browser animations.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(view.queryByTestId('page-b')).toBeNull();
    expect(mounts.get('a')).toBe(1);
  } finally {
    // Restored even when an assertion fails, or the fake clock would leak into the next test.
    vi.useRealTimers();
  }
});

it('tells a page whether it is on screen: a covered page and a page of a stack that is not shown are not', async () => {
  vi.useFakeTimers();
  try {
    function Page({ id }: { id: string }) {
      return <span data-testid={`page-${id}`} data-shown={String(usePageShown())} />;
    }
    const item = (id: string): StackItem => ({ key: id, transition: 'plain', render: () => <Page id={id} /> });
    const [a, b] = [item('a'), item('b')];
    const shown = (view: ReturnType<typeof render>, id: string) => view.getByTestId(`page-${id}`).dataset['shown'];
    const view = render(<StackView items={[a, b]} />);
    // Pages present at the first render are settled at once, so a is covered without any wait.
    expect([shown(view, 'a'), shown(view, 'b')]).toEqual(['false', 'true']);
    view.rerender(<StackView items={[a]} />);
    // While b plays out, a still counts as covered; it is shown only once b's layer has gone, at
    // most 410 ms later (260 plus 150).
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(shown(view, 'a')).toBe('true');
    // A page is shown only if its stack is too, so false from outside wins although a is the top
    // page.
    view.rerender(
      <PageShownContext.Provider value={false}>
        <StackView items={[a]} />
      </PageShownContext.Provider>,
    );
    expect(shown(view, 'a')).toBe('false');
  } finally {
    vi.useRealTimers();
  }
});

it('a page that a new page covers is marked covered just after the frame that draws the new page', async () => {
  vi.useFakeTimers();
  try {
    function Page({ id }: { id: string }) {
      return <span data-testid={`page-${id}`} data-shown={String(usePageShown())} />;
    }
    const item = (id: string): StackItem => ({ key: id, transition: 'plain', render: () => <Page id={id} /> });
    const [a, b] = [item('a'), item('b')];
    const layer = (view: ReturnType<typeof render>, id: string) => view.getByTestId(`page-${id}`).closest('.nav-page')!;
    const view = render(<StackView items={[a]} />);
    // The top index becomes 1 while the settled top is still 0, and that gap is what keeps a
    // uncovered for this one frame.
    view.rerender(<StackView items={[a, b]} />);
    // The frame that draws b: a is drawn as it was, under it.
    expect(view.getByTestId('page-a').dataset['shown']).toBe('true');
    expect(layer(view, 'a').hasAttribute('inert')).toBe(false);
    // The top mark follows the item list directly, so it moves to b before a is marked covered.
    expect(layer(view, 'b').getAttribute('data-nav-top')).toBe('true');
    expect(layer(view, 'a').getAttribute('data-nav-top')).toBe('false');
    // Leaves room for the animation frame and the zero-delay timer after it, which together raise
    // the settled top to 1 and cover a.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(view.getByTestId('page-a').dataset['shown']).toBe('false');
    expect(layer(view, 'a').hasAttribute('inert')).toBe(true);
    expect(layer(view, 'a').getAttribute('aria-hidden')).toBe('true');
  } finally {
    vi.useRealTimers();
  }
});
