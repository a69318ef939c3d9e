/*
 * Checks the decisions behind several widgets by calling their rule functions directly, without
 * rendering anything. Most cases are tables of inputs and expected results, picked around the
 * points where an answer changes. The back button rule acts on a navigator instead of returning a
 * value, so its tests count calls on a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../domain/failure';
import { AsyncValue } from '../../../platform/state/async_value';
import { chooseAsyncView } from './async_value_choice';
import { runBack } from './back_decision';
import { nextBackToTopFlag } from './back_to_top';
import { hasPictureExtension } from './cached_image';
import { countDownRestarts, countDownText } from './count_down_text';
import { dashCount } from './layout_pieces';
import { primaryButtonMode } from './primary_button';
import { ringSweepDegrees } from './animated_circular_indicator';

describe('AsyncValueView choice', () => {
  const failure = Failure.noConnection();
  // The status decides, not what is held beside it: loading wins over kept data or an error, and
  // an error wins over kept data.
  it.each([
    ['loading', AsyncValue.loading<number>(), 'loading'],
    ['reloading over data', AsyncValue.refreshing(AsyncValue.data(1)), 'loading'],
    ['reloading over an error', { status: 'loading', hasValue: false, error: failure } as AsyncValue<number>, 'loading'],
    ['error', AsyncValue.error<number>(failure), 'error'],
    ['error keeping data', { status: 'error', error: failure, value: 1, hasValue: true } as AsyncValue<number>, 'error'],
    ['data', AsyncValue.data(1), 'data'],
  ])('%s shows the %s view', (_, value, kind) => {
    expect(chooseAsyncView(value).kind).toBe(kind);
  });

  it('shows a stray non-failure error as the generic failure text', () => {
    // The `kind` check narrows the union so that `failure` can be read; for another kind the
    // expression is false and the comparison fails.
    const choice = chooseAsyncView(AsyncValue.error(new TypeError('boom')));
    expect(choice.kind === 'error' && choice.failure.toString()).toBe('OOPS, SOMETHING WENT WRONG...');
  });
});

describe('count-down text', () => {
  // Part seconds are dropped, and hours appear from 3,600,000 ms on: 36,061,500 ms is 10 h, 1 min
  // and 1.5 s, so 10:01:01.
  it.each([
    [60_000, '01:00'],
    [59_999, '00:59'],
    [0, '00:00'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_061_500, '10:01:01'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text);
  });

  it('restarts only for other whole seconds', () => {
    // Both values lie within second 60, so the count-down runs on.
    expect(countDownRestarts(60_000, 60_400)).toBe(false);
    expect(countDownRestarts(60_000, 30_000)).toBe(true);
  });
});

describe('PrimaryButton mode', () => {
  // Loading wins whether or not the button is enabled.
  it.each([
    [true, false, 'enabled'],
    [false, false, 'disabled'],
    [true, true, 'loading'],
    [false, true, 'loading'],
  ] as const)('enabled %s, loading %s: %s', (enabled, loading, mode) => {
    expect(primaryButtonMode(enabled, loading)).toBe(mode);
  });
});

describe('back button rule', () => {
  // A mock navigator; with `popThrows` it claims a page can be closed, then fails when asked to.
  const nav = (canPop: boolean, popThrows = false) => ({
    canPop: vi.fn(() => canPop),
    pop: vi.fn(() => {
      if (popThrows) throw new Error('no route');
    }),
    goHome: vi.fn(),
  });

  it('runs the page action and nothing else', () => {
    const n = nav(true);
    const onBack = vi.fn();
    runBack(n, onBack);
    expect([onBack.mock.calls.length, n.pop.mock.calls.length, n.goHome.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('closes the top page when there is one below, else goes home', () => {
    const a = nav(true);
    runBack(a);
    expect([a.pop.mock.calls.length, a.goHome.mock.calls.length]).toEqual([1, 0]);
    const b = nav(false);
    runBack(b);
    expect([b.pop.mock.calls.length, b.goHome.mock.calls.length]).toEqual([0, 1]);
  });

  it('goes home when closing the page fails', () => {
    const n = nav(true, true);
    expect(() => runBack(n)).not.toThrow();
    expect(n.goHome).toHaveBeenCalledTimes(1);
  });
});

describe('small rules', () => {
  // The limit of 400 px is itself included, and the flag falls back to false just below it.
  it.each([
    [399, false, false],
    [400, false, true],
    [1200, true, true],
    [399, true, false],
  ])('back-to-top at %i px (flag %s) becomes %s', (offset, flag, next) => {
    expect(nextBackToTopFlag(flag, offset)).toBe(next);
  });

  it.each([
    ['https://cdn/x/pic.PNG', true],
    ['https://cdn/x/pic.webp', true],
    ['https://cdn/x/pic.jpeg', true],
    ['https://cdn/x/pic.svg', false],
    ['https://cdn/x/pic', false],
    ['', false],
  ])('%s is a picture: %s', (url, isPicture) => {
    expect(hasPictureExtension(url)).toBe(isPicture);
  });

  // One dash per full 8 px: 100 / 8 = 12.5 gives 12.
  it.each([
    [100, 12],
    [7.9, 0],
    [8, 1],
  ])('a %i px dashed line has %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  // The value is a share of 360 degrees, held within 0 to 1 first, so 1.3 gives a full ring and -1
  // none.
  it.each([
    [0, 0],
    [0.5, 180],
    [1.3, 360],
    [-1, 0],
  ])('ring value %d sweeps %d degrees', (value, deg) => {
    expect(ringSweepDegrees(value)).toBe(deg);
  });
});
