/*
 * Runs the pedometer repository against a fake HTTP client and a fake step counter, checking both
 * what it sends and what it makes of the answers. A test builds its own set with `setUp`, queues
 * an answer before the call that uses it, and then looks at the result and the recorded requests.
 * `getSteps` reports problems as a failure inside its result, while the permission, count, upload
 * and week calls reduce them to false, 0 or an empty list. The clock is fixed because dates in
 * requests and records depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { StepPermissionStatus } from '../../platform/step_counter/step_counter';
import { FakeStepCounter } from '../../platform/step_counter/step_counter_fake';
import { PedometerRepository } from './pedometer_repository';

const customer = new UserModel({ id: '42' });

/**
 * The default applies only when the argument is left out; an explicit null stays null and means
 * nobody is signed in.
 */
function setUp(user: UserModel | null = customer) {
  const http = new FakeHttpClient();
  const counter = new FakeStepCounter();
  return { http, counter, repo: new PedometerRepository(http, user, counter) };
}

beforeEach(() => AppDateTime.setClock(() => new Date(2026, 11, 21, 15, 30).getTime()));
afterEach(() => AppDateTime.setClock());

describe('getSteps', () => {
  it('asks "/get-steps" for the calendar dates and reads the records in the server\'s order', async () => {
    const { http, repo } = setUp();
    http.enqueue(
      fakeAnswers.success({
        steps: [
          { id: 9.7, steps: 2500.9, date: '2026-12-20T00:00:00', distance: '350' },
          { id: 3, steps: 120, date: '2026-12-14' },
        ],
      }),
    );
    // Both arguments carry a time of 15:30, yet the query must hold bare dates.
    const result = await repo.getSteps(AppDateTime.local(2026, 12, 14, 15, 30), AppDateTime.local(2026, 12, 21, 15, 30));
    expect(http.lastRequest).toMatchObject({
      method: 'GET',
      path: '/get-steps',
      query: { id: '42', start: '2026-12-14', end: '2026-12-21', system: 'Android' },
    });
    // Fractions are cut off, not rounded: 9.7 becomes 9 and 2500.9 becomes 2500. A distance sent
    // as text is read as a number, and a missing one counts as 0. The record of the 20th stays
    // ahead of that of the 14th, so nothing is sorted. If the call failed, the left side would be
    // false and the comparison would fail.
    expect(result.ok && result.value.map((r) => [r.id, r.steps, r.date.toIso(), r.distance])).toEqual([
      [9, 2500, '2026-12-20T00:00:00.000', 350],
      [3, 120, '2026-12-14T00:00:00.000', 0],
    ]);
  });

  it('sends an empty id when nobody is signed in, and takes a record without a date as now', async () => {
    const { http, repo } = setUp(null);
    http.enqueue(fakeAnswers.success({ steps: [{ id: 1, steps: 5, date: null }] }));
    const result = await repo.getSteps(AppDateTime.local(2026, 12, 1), AppDateTime.local(2026, 12, 31));
    expect(http.lastRequest?.query.id).toBe('');
    // Equality holds only because the clock stands still; with a running one the two readings of
    // now could differ.
    expect(result.ok && result.value[0]!.date.equals(AppDateTime.now())).toBe(true);
  });

  // The reading is strict where a wrong value would mislead: steps as text are refused, although a
  // distance as text is accepted, and a date that cannot be read is a failure, while a null date
  // is taken as now.
  it.each([
    ['no connection', fakeAnswers.noConnection(), Failure.noConnection()],
    ["a refusal with the server's message", fakeAnswers.refusal('Нет такой учётной записи'), Failure.server('Нет такой учётной записи')],
    ['no "steps"', fakeAnswers.success({}), Failure.server()],
    ['"steps" that is no list', fakeAnswers.success({ steps: { id: 1, steps: 2 } }), Failure.server()],
    ['a record that is no object', fakeAnswers.success({ steps: [3] }), Failure.server()],
    ['a record without "id"', fakeAnswers.success({ steps: [{ steps: 2 }] }), Failure.server()],
    ['"steps" as text', fakeAnswers.success({ steps: [{ id: 1, steps: '2' }] }), Failure.server()],
    ['a "distance" that is no number', fakeAnswers.success({ steps: [{ id: 1, steps: 2, distance: 'far' }] }), Failure.server()],
    ['an unreadable "date"', fakeAnswers.success({ steps: [{ id: 1, steps: 2, date: '21.12.2026' }] }), Failure.server()],
  ])('ends as a failure for %s', async (_name, answer, failure) => {
    const { http, repo } = setUp();
    http.enqueue(answer);
    const result = await repo.getSteps(AppDateTime.now(), AppDateTime.now());
    // A successful result makes this false, so each row proves both that the call failed and that
    // it gave the expected failure.
    expect(!result.ok && result.failure.equals(failure)).toBe(true);
  });
});

describe('permission', () => {
  it.each<[StepPermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('%s counts as granted: %s', async (status, granted) => {
    const { counter, repo } = setUp();
    counter.permission = status;
    await expect(repo.getPermission()).resolves.toBe(granted);
  });

  it('counts a step source that fails as refused and as no steps', async () => {
    const { counter, repo } = setUp();
    // Replaces the fake's own methods so that they reject. The repository has to absorb both
    // rejections, since callers expect a plain boolean and a plain number.
    counter.requestPermission = () => Promise.reject(new Error('no sensor'));
    counter.todaysSteps = () => Promise.reject(new Error('no sensor'));
    await expect(repo.getPermission()).resolves.toBe(false);
    await expect(repo.getTodaysSteps()).resolves.toBe(0);
  });
});

describe('setSteps', () => {
  it('uploads today\'s count with its distance in metres as a real number', async () => {
    const { http, counter, repo } = setUp();
    counter.steps = 1000;
    http.enqueue(fakeAnswers.success());
    await expect(repo.setSteps()).resolves.toBe(true);
    expect(http.lastRequest).toMatchObject({ method: 'POST', path: '/set-steps' });
    // The fields are compared as ordered pairs, so their order counts as well. 1000 steps at 0.7 m
    // give 700, written with its decimal as 700.0, and the date is that of the fixed clock.
    expect(http.lastRequest?.fields).toEqual([
      ['id', '42'],
      ['date', '2026-12-21'],
      ['steps', '1000'],
      ['distance', '700.0'],
      ['system', 'Android'],
    ]);
    // Once itself and once for the count.
    expect(counter.permissionRequests).toBe(2);
  });

  it('sends nothing without the permission, and answers false for a refused upload', async () => {
    const { http, counter, repo } = setUp();
    counter.permission = 'denied';
    await expect(repo.setSteps()).resolves.toBe(false);
    // Checked before the second half, whose refused upload does reach the client.
    expect(http.requests).toHaveLength(0);
    counter.permission = 'granted';
    http.enqueue(fakeAnswers.refusal('Ошибка'));
    await expect(repo.setSteps()).resolves.toBe(false);
  });
});

describe('getStepsForWeek', () => {
  it('gives seven days newest first; today carries the phone\'s count, the days before it none', async () => {
    // Moves today to 2 March so that the seven days cross the end of February, which has 28 days
    // in 2026.
    AppDateTime.setClock(() => new Date(2026, 2, 2, 18, 0).getTime());
    const { counter, repo } = setUp(null);
    counter.steps = 1001;
    const week = await repo.getStepsForWeek(AppDateTime.local(2026, 3, 2, 10, 15));
    // The time 10:15 comes from the argument, not from the clock's 18:00, so today has to be
    // recognised by its date alone.
    expect(week.map((d) => d.date.toString())).toEqual([
      '2026-03-02 10:15:00.000',
      '2026-03-01 10:15:00.000',
      '2026-02-28 10:15:00.000',
      '2026-02-27 10:15:00.000',
      '2026-02-26 10:15:00.000',
      '2026-02-25 10:15:00.000',
      '2026-02-24 10:15:00.000',
    ]);
    // Each expected id equals the day plus the month: 2 + 3 = 5 for 2 March and 28 + 2 = 30 for 28
    // February.
    expect(week.map((d) => d.id)).toEqual([5, 4, 30, 29, 28, 27, 26]);
    // 1001 steps at 0.7 m are 700.7, and the distance is cut down to 700.
    expect(week.map((d) => [d.steps, d.distance])).toEqual([[1001, 700], ...Array.from({ length: 6 }, () => [0, 0])]);
    // An earlier week asks the step source nothing.
    const before = counter.countRequests;
    expect((await repo.getStepsForWeek(AppDateTime.local(2026, 2, 23))).every((d) => d.steps === 0)).toBe(true);
    expect(counter.countRequests).toBe(before);
  });

  it('is empty without the permission', async () => {
    const { counter, repo } = setUp(null);
    counter.permission = 'permanentlyDenied';
    await expect(repo.getStepsForWeek(AppDateTime.now())).resolves.toEqual([]);
    // A refused permission ends the call before the step source is asked for a count.
    expect(counter.countRequests).toBe(0);
  });
});
