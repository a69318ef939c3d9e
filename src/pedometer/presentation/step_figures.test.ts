/*
 * Fixes the arithmetic behind the step page: today's figures, the week bars, the month cells and
 * the stepping from week to week. The functions under test get their steps, goal, width and dates
 * as arguments, so no clock or rendering is involved. Expected values are written out as numbers,
 * which makes a change of constant or rounding show up here.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { PedometerModel } from '../domain/pedometer_model';
import { PedometerState } from '../domain/pedometer_state';
import { monthCell, nextWeek, previousWeek, recordOnDay, todayFigures, weekBar, weekEndingOn } from './step_figures';

describe("today's figures", () => {
  it.each([
    // 0.7 × 1000 / 58.33 is just above 12; 0.035 × 10000 just above 350.
    [1000, 35, '0.7', 13],
    [10000, 351, '7.0', 121],
    [0, 0, '0.0', 0],
  ])('%i steps: %i kcal, %s km, %i min', (steps, kcal, km, min) => {
    // `todayFigures` gives only a ring for the distance; the text in kilometres comes from
    // `PedometerState`, so the two are checked side by side.
    const f = todayFigures(steps, 10000);
    expect([f.calories, PedometerState.initial.copyWith({ todaysSteps: steps }).distance, f.minutes]).toEqual([kcal, km, min]);
  });

  it('fills every ring by the share of the goal, past 1 above it, and leaves them empty at 0 steps or a 0 goal', () => {
    // The three rings agree because each constant cancels out: (0.035 × 5000) / (0.035 × 10000) is
    // 0.5.
    expect(todayFigures(5000, 10000)).toMatchObject({ caloriesRing: 0.5, distanceRing: 0.5, minutesRing: 0.5 });
    expect(todayFigures(12000, 10000).caloriesRing).toBeGreaterThan(1);
    expect(todayFigures(0, 10000)).toMatchObject({ caloriesRing: 0, distanceRing: 0, minutesRing: 0 });
    expect(todayFigures(0, 0)).toMatchObject({ caloriesRing: 0, distanceRing: 0, minutesRing: 0 });
  });
});

describe('week bars and month cells against a goal of 10000', () => {
  it.each([
    ['no record', undefined, { height: 39, label: '0', reached: false }],
    ['a record of 0', 0, { height: 39, label: '0', reached: false }],
    ['2500 steps', 2500, { height: 97.5, label: '2500', reached: false }],
    ['10000 steps', 10000, { height: 390, label: undefined, reached: true }],
    ['12000 steps', 12000, { height: 390, label: undefined, reached: true }],
  ])('%s', (_name, steps, bar) => {
    // At a width of 390, 2500 steps give 0.25 × 390 = 97.5, and no steps give the minimum of 0.1 ×
    // 390 = 39. Past the goal the height stays at 390.
    expect(weekBar(steps, 10000, 390)).toEqual(bar);
  });

  it.each([
    [undefined, { kind: 'plain' }],
    [0, { kind: 'plain' }],
    [5000, { kind: 'partial', ring: 0.5 }],
    [12000, { kind: 'reached' }],
  ])('a day with %s steps is drawn %j', (steps, cell) => {
    expect(monthCell(steps, 10000)).toEqual(cell);
  });
});

describe('days of the week', () => {
  const at = (m: number, d: number) => AppDateTime.local(2026, m, d, 14, 0);

  it('matches a day to its first record only', () => {
    // Both records fall on 20 December, so their place in the list decides, not their time of day.
    const records = [new PedometerModel(1, 300, at(12, 20), 0), new PedometerModel(2, 900, AppDateTime.local(2026, 12, 20, 23, 59), 0)];
    expect(recordOnDay(records, at(12, 20))?.steps).toBe(300);
    expect(recordOnDay(records, at(12, 21))).toBeUndefined();
  });

  it('moves back before the oldest day and forward past today without a bound', () => {
    const week = weekEndingOn(at(12, 21));
    const days = (list: readonly AppDateTime[]) => list.map((d) => `${d.month}-${d.day}`);
    expect(days(week)).toEqual(['12-21', '12-20', '12-19', '12-18', '12-17', '12-16', '12-15']);
    expect(days(previousWeek(week))).toEqual(['12-14', '12-13', '12-12', '12-11', '12-10', '12-9', '12-8']);
    expect(days(nextWeek(week))).toEqual(['12-28', '12-27', '12-26', '12-25', '12-24', '12-23', '12-22']);
    // Moving by weeks keeps the time of day, here 14:00.
    expect(nextWeek(week)[0]!.hour).toBe(14);
  });
});
