/*
 * Runs the step page's notifier in a test container with a fake HTTP client, a fake step counter
 * and a fixed clock. Listening to the provider builds the notifier, whose start work runs
 * unawaited, so tests settle before they look at requests or state. Closing the listener plays the
 * part of the page going away. The clock is set before each test because the week and month ranges
 * are worked out from it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { FakeStepCounter } from '../../platform/step_counter/step_counter_fake';
import { pedometerNotifierProvider, stepCounterProvider } from '../shared/providers';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets unawaited work move
 * on. Tests that need the whole start chain, week load included, call it twice.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The stand-in's answers: every record list comes back as given, every upload is taken. */
function server(records: unknown[] = [{ id: 1, steps: 4000, date: '2026-12-20' }]) {
  // Every path but the upload gets the same records, so week and month loads can't be told apart
  // by their answer, only by their query.
  return new FakeHttpClient().respondWith((req: HttpRequest): HttpResponse =>
    req.path === '/set-steps' ? fakeAnswers.success() : fakeAnswers.success({ steps: records }),
  );
}

/**
 * Signed in as user 42 by default; passing `user: null` gives the signed-out case. The counter
 * reports 1234 steps, deliberately different from the server's 4000, so a test can tell which
 * source a number came from.
 */
async function setUp({ user = new UserModel({ id: '42' }) as UserModel | null, http = server(), prefs = {} } = {}) {
  const counter = new FakeStepCounter();
  counter.steps = 1234;
  const { container, services } = await createTestContainer({
    httpClient: http,
    prefs,
    overrides: [userProvider.overrideWithValue(user), stepCounterProvider.overrideWithValue(counter)],
  });
  // This listener keeps the notifier alive. After `close` and a settle it is disposed, and work
  // still under way finds itself unmounted.
  const close = container.listen(pedometerNotifierProvider, () => {});
  // Functions rather than values, so each call reads the current notifier and state instead of the
  // one from setup time.
  const notifier = () => container.read(pedometerNotifierProvider.notifier);
  const state = () => container.read(pedometerNotifierProvider);
  return { container, services, counter, http, close, notifier, state };
}

// Months count from 0 in `Date`, so 11 is December and the clock stands at 21 December 2026, 15:30
// local time.
beforeEach(() => AppDateTime.setClock(() => new Date(2026, 11, 21, 15, 30).getTime()));
afterEach(() => AppDateTime.setClock());

it('on making uploads today\'s count, loads today, the goal and the server\'s week, and learns the permission', async () => {
  const { http, state } = await setUp({ prefs: { dailySteps: 8000 } });
  await settle();
  await settle();
  expect(http.requestsTo('/set-steps')).toHaveLength(1);
  const week = http.requestsTo('/get-steps');
  // The week runs from seven days before now to now: 21 minus 7 gives the 14th, and both ends are
  // sent as plain dates.
  expect(week.map((r) => [r.query.start, r.query.end])).toEqual([['2026-12-14', '2026-12-21']]);
  expect(state()).toMatchObject({ isLoading: false, todaysSteps: 1234, dailySteps: 8000, hasPermission: true });
  expect(state().weeklySteps.map((r) => r.steps)).toEqual([4000]);
});

it('keeps the phone counting for as long as the holder lives', async () => {
  const { counter, close } = await setUp();
  // `build` asks the counter to keep counting and registers the returned release for disposal, so
  // the number of keepers goes from 1 back to 0 when the listener closes.
  expect(counter.keepers).toBe(1);
  close();
  await settle();
  expect(counter.keepers).toBe(0);
});

it('signed out, builds the week from the phone and still asks the server for the month without an id', async () => {
  const { http, state, notifier } = await setUp({ user: null });
  await settle();
  await settle();
  // One record for each of seven days, taken from the phone, which is why no request for steps has
  // been sent by this point.
  expect(state().weeklySteps).toHaveLength(7);
  expect(http.requestsTo('/get-steps')).toHaveLength(0);
  expect(state().dailySteps).toBe(10000);
  // 2024 is a leap year, so a day in mid-February must widen to the 1st through the 29th.
  await notifier().setMonthly(AppDateTime.local(2024, 2, 17, 9));
  expect(http.lastRequest?.query).toMatchObject({ id: '', start: '2024-02-01', end: '2024-02-29' });
  expect(state().monthly.map((r) => r.steps)).toEqual([4000]);
});

it('without the permission shows the permission view: nothing uploaded, today and the week untouched', async () => {
  const http = server();
  const counter = new FakeStepCounter();
  counter.permission = 'denied';
  const { container } = await createTestContainer({
    httpClient: http,
    overrides: [userProvider.overrideWithValue(new UserModel({ id: '42' })), stepCounterProvider.overrideWithValue(counter)],
  });
  const close = container.listen(pedometerNotifierProvider, () => {});
  await settle();
  // The notifier starts its upload without asking about the permission itself, so this also shows
  // that the repository behind it holds the upload back.
  expect(http.requests).toHaveLength(0);
  expect(container.read(pedometerNotifierProvider)).toMatchObject({ isLoading: false, hasPermission: false, todaysSteps: 0, weeklySteps: [] });
  counter.permission = 'granted';
  // Asking again changes only `hasPermission`; loading today's count and the week takes a separate
  // `getSteps`.
  await expect(container.read(pedometerNotifierProvider.notifier).getPermission()).resolves.toBe(true);
  expect(container.read(pedometerNotifierProvider).hasPermission).toBe(true);
  close();
});

it('keeps the lists when a week or month request fails, holding the failure', async () => {
  const { http, state, notifier } = await setUp();
  await settle();
  await settle();
  // Swapped in only after the first load has filled the week, so the 4000 checked below is a value
  // that survived the failure.
  http.respondWith(fakeAnswers.noConnection());
  await notifier().setWeeklyData(AppDateTime.now().addDays(-7));
  expect(state().weeklySteps.map((r) => r.steps)).toEqual([4000]);
  expect(state().error?.equals(Failure.noConnection())).toBe(true);
  await notifier().setMonthly(AppDateTime.now());
  expect(state().monthly).toEqual([]);
});

it('stores a new goal, and the next refresh reads it back', async () => {
  const { services, state, notifier } = await setUp();
  await settle();
  await notifier().setDailyStep(3000);
  expect(services.sharedPrefs.getInt('dailySteps')).toBe(3000);
  expect(state().dailySteps).toBe(3000);
  // A refresh overwrites the goal from the preferences, so 3000 survives only because it was
  // really stored.
  await notifier().getSteps();
  expect(state().dailySteps).toBe(3000);
});

it('merges a refresh that overlaps a slow week load, and drops what arrives after the page went', async () => {
  // The gate holds back every request but the upload until `release` is called, which keeps the
  // week load pending for as long as the test wants.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const http = new FakeHttpClient().respondWith(async (req) => {
    if (req.path === '/set-steps') return fakeAnswers.success();
    await gate;
    return fakeAnswers.success({ steps: [{ id: 2, steps: 70, date: '2026-12-21' }] });
  });
  const { state, counter, close, container } = await setUp({ http });
  await settle();
  await settle();
  // `getSteps` doesn't wait for the week it starts, so loading ends and today's count shows while
  // the week is still empty.
  expect(state()).toMatchObject({ isLoading: false, todaysSteps: 1234, weeklySteps: [] });
  release();
  await settle();
  // The late week must merge into the current state; written over a copy taken when it started, it
  // could undo today's count.
  expect(state().todaysSteps).toBe(1234);
  expect(state().weeklySteps.map((r) => r.steps)).toEqual([70]);

  const notifier = container.read(pedometerNotifierProvider.notifier);
  counter.steps = 9999;
  // Closed while the refresh still awaits the permission, so the check for being mounted stops it
  // before 9999 is written.
  const late = notifier.getSteps();
  close();
  await late;
  await settle();
  // Listening again builds a new notifier, and its state is read before its start work has run.
  // The 0 is therefore the initial count, with neither 1234 nor 9999 carried over.
  const fresh = container.listen(pedometerNotifierProvider, () => {});
  expect(container.read(pedometerNotifierProvider).todaysSteps).toBe(0);
  fresh();
});
