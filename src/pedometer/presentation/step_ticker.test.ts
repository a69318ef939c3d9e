/*
 * Checks the choice made at a single tick and then the running ticker, on fake timers so that ten
 * minutes pass at once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startStepTicker, stepTickAction } from './step_ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  [1, false, { refresh: true, upload: false }],
  [59, false, { refresh: true, upload: false }],
  [60, false, { refresh: true, upload: true }],
  [120, false, { refresh: true, upload: true }],
  [60, true, { refresh: false, upload: false }],
])('tick %i with a refresh running: %s starts %j', (tick, isLoading, action) => {
  expect(stepTickAction(tick, isLoading)).toEqual(action);
});

it('refreshes every 10 seconds, uploads at 10 minutes unless a refresh is still running, and stops for good', () => {
  let loading = false;
  const calls: string[] = [];
  const stop = startStepTicker({ isLoading: () => loading, refresh: () => calls.push('refresh'), upload: () => calls.push('upload') });
  vi.advanceTimersByTime(9_999);
  expect(calls).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(calls).toEqual(['refresh']);
  // Brings the count to tick 59, the last one before an upload is due.
  vi.advanceTimersByTime(58 * 10_000);
  expect(calls.filter((c) => c === 'upload')).toHaveLength(0);
  vi.advanceTimersByTime(10_000);
  expect(calls.slice(-2)).toEqual(['refresh', 'upload']);
  loading = true;
  // These 60 ticks include number 120, whose upload is dropped, not put off, because a refresh is
  // running.
  vi.advanceTimersByTime(60 * 10_000);
  expect(calls.filter((c) => c === 'upload')).toHaveLength(1);
  loading = false;
  stop();
  const before = calls.length;
  vi.advanceTimersByTime(60 * 10_000);
  expect(calls).toHaveLength(before);
  // Shows that `stop` cleared the interval itself and did not merely silence its ticks.
  expect(vi.getTimerCount()).toBe(0);
});
