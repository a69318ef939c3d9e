// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from './count_down_timer';

beforeEach(() => {
  // The clock and the animation frames are faked together, so advancing the time also runs the
  // frames that fall due in it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Unmounts while the fakes are still in place, so anything cancelled then goes to the functions
  // that scheduled it.
  cleanup();
  vi.useRealTimers();
});

const text = () => screen.getByTestId('count-down').textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountDownTimer', () => {
  it('counts a minute down to 00:00 and calls onEnd once', async () => {
    const onEnd = vi.fn();
    render(<CountDownTimer durationMs={60_000} onEnd={onEnd} />);
    await advance(0);
    expect(text()).toBe('01:00');
    await advance(30_000);
    expect(text()).toBe('00:30');
    // 29 980 ms are left now, and the fraction is dropped: 29, not 30.
    await advance(20);
    expect(text()).toBe('00:29');
    await advance(31_000);
    expect(text()).toBe('00:00');
    // Runs on past the end, to show that `onEnd` isn't repeated.
    await advance(5_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps running for the same whole seconds and restarts for others', async () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer durationMs={60_000} onEnd={onEnd} />);
    await advance(10_000);
    // 60 400 has the same 60 whole seconds, so the first run goes on: 60 000 − 10 020 = 49 980 ms,
    // shown as 00:49.
    rerender(<CountDownTimer durationMs={60_400} onEnd={onEnd} />);
    await advance(20);
    expect(text()).toBe('00:49');
    // 30 seconds differ from 60, so the count starts afresh from here.
    rerender(<CountDownTimer durationMs={30_000} onEnd={onEnd} />);
    await advance(20);
    expect(text()).toBe('00:29');
    await advance(31_000);
    // Only the second run reached its end; the one it replaced must not report.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(text()).toBe('00:00');
  });
});
