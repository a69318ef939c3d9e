// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useEffectWithScheduler } from './use_effect_with_scheduler';

/**
 * The hook asks for its frame before this helper does, so its callback runs first; the zero
 * timeout then lets the rest of that frame finish before the test goes on.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function Screen({ onFirstFrame }: { onFirstFrame: () => void }) {
  const [count, setCount] = useState(0);
  useEffectWithScheduler(onFirstFrame);
  return <button onClick={() => setCount((c) => c + 1)}>{count}</button>;
}

describe('useEffectWithScheduler', () => {
  it('runs once after the first frame, under StrictMode and across later renders', async () => {
    const action = vi.fn();
    const view = render(
      <StrictMode>
        <Screen onFirstFrame={action} />
      </StrictMode>,
    );
    // Rendering has run the effects, twice under StrictMode, but no frame has passed yet. The
    // single call counted after the frame shows that the second effect run scheduled nothing.
    expect(action).not.toHaveBeenCalled();
    await act(nextFrame);
    expect(action).toHaveBeenCalledTimes(1);

    act(() => view.getByRole('button').click());
    view.rerender(
      <StrictMode>
        <Screen onFirstFrame={action} />
      </StrictMode>,
    );
    // Waiting another frame gives a wrongly scheduled second call the time to show up.
    await act(nextFrame);
    expect(action).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
