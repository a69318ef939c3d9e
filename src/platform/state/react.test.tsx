// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider } from './provider';
import { ProviderScope, useWatch } from './react';

afterEach(cleanup);

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  set(v: number) {
    this.state = v;
  }
}

describe('useWatch', () => {
  it('a screen that makes an invalidated holder anew in its render updates the other screens after it, not inside it', async () => {
    const counter = notifierProvider('counter', () => new Counter());
    const c = new ProviderContainer();
    // Reader reassigns this on each render, which lets the test redraw Reader alone from outside
    // the tree.
    let showAgain: () => void = () => {};
    function Shown() {
      return <p data-testid="shown">{useWatch(counter)}</p>;
    }
    function Reader() {
      const [turn, setTurn] = useState(0);
      showAgain = () => setTurn((t) => t + 1);
      return <p data-testid="reader">{`${turn}:${useWatch(counter)}`}</p>;
    }
    render(
      <ProviderScope container={c}>
        <Shown />
        <Reader />
      </ProviderScope>,
    );
    // 7 differs from the 0 that `build` gives, so a holder made anew can be told from the old one.
    act(() => c.read(counter.notifier).set(7));
    expect(screen.getByTestId('shown').textContent).toBe('7');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The reader draws again before the end of the task, so its render makes the new holder.
    act(() => {
      c.invalidate(counter);
      showAgain();
    });
    // One timer turn lets the update put off until after Reader's render reach Shown before the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // `1` is the turn after one `showAgain`, and `0` comes from the new Counter's `build`; the 7
    // went with the old holder.
    expect(screen.getByTestId('reader').textContent).toBe('1:0');
    expect(screen.getByTestId('shown').textContent).toBe('0');
    // React reports an update made inside another component's render through `console.error`
    // without throwing, so only this spy would catch it.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
