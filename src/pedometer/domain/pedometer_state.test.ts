/*
 * Checks the step counter's state and its day record as plain values, with no notifier or storage
 * involved. States come from `copyWith` on the shared, frozen `initial`, so one case cannot change
 * another's starting point.
 */
import { expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { PedometerModel } from './pedometer_model';
import { PedometerState } from './pedometer_state';

// The 1500 row pins the rounding: 0.7 * 1500 / 1000 is 1.05 km, which one decimal shows as 1.1.
it.each([
  [0, '0.0'],
  [1000, '0.7'],
  [1500, '1.1'],
  [10000, '7.0'],
])('%i steps are %s km', (steps, km) => {
  expect(PedometerState.initial.copyWith({ todaysSteps: steps }).distance).toBe(km);
});

it('compares by value, lists element by element, and hands its lists out read-only', () => {
  const day = AppDateTime.local(2026, 12, 21);
  const a = PedometerState.initial.copyWith({ weeklySteps: [new PedometerModel(33, 10, day, 7)], error: Failure.noConnection() });
  const b = PedometerState.initial.copyWith({ weeklySteps: [new PedometerModel(33, 10, day, 7)], error: Failure.noConnection() });
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
  // Null clears the failure; with `error` left out of the changes, the copy would keep it and
  // still equal `a`.
  expect(a.equals(b.copyWith({ error: null }))).toBe(false);
  expect(Object.isFrozen(a.weeklySteps)).toBe(true);
  expect(String(PedometerState.initial)).toBe(
    'PedometerState(isLoading: false, todaysSteps: 0, dailySteps: 10000, weeklySteps: [], monthly: [], hasPermission: false, error: null)',
  );
  expect(String(a.weeklySteps[0])).toBe('PedometerModel(id: 33, steps: 10, date: 2026-12-21 00:00:00.000, distance: 7)');
});

it('writes its JSON form with the date as ISO text', () => {
  // 8.4 metres become 8 on reading, so the written form reads back as an equal record.
  const record = PedometerModel.fromJson({ id: 4, steps: 12, date: '2026-12-21T08:00:00', distance: 8.4 });
  expect(record.toJson()).toEqual({ id: 4, steps: 12, date: '2026-12-21T08:00:00.000', distance: 8 });
  expect(PedometerModel.fromJson(record.toJson()).equals(record)).toBe(true);
});
