/*
 * Exercises the water tracker's holder in a test container, with a fake HTTP client for the
 * signed-in regime and an in-memory store for the signed-out one. `setUp` makes the holder, which
 * starts its day and week loads by itself; a test waits with `settle`, acts through `notifier()`
 * and reads the outcome through `state()`. The clock is shared by the whole module and is set
 * before each test, so "today" is 21 December 2026 unless a test moves it. Many cases depend on
 * the order in which requests go out, day load first and week load second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer, openTestDataStore } from '../../core/shared/test_container';
import type { HttpRequest, HttpResponse, TransportError } from '../../platform/http/http_client';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { WatermeterModel } from '../domain/watermeter_model';
import { watermeterNotifierProvider } from '../shared/providers';
import type { WatermeterNotifier, WatermeterState } from './watermeter_notifier';

/**
 * The loads at creation, and the reload after a drink, are started without being awaited, so a
 * test has no promise to wait on. Each zero timeout lets the pending promise callbacks run first;
 * three rounds leave room for work that a callback itself starts.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

const at = (month: number, day: number, hour = 12, minute = 0) => AppDateTime.local(2026, month, day, hour, minute);
/**
 * Cuts the text to its first 19 characters, "2026-12-21 09:00:00", the form in which the fake
 * server's drinks are dated.
 */
const drink = (date: AppDateTime, amount: number) => ({ date: date.toString().slice(0, 19), amount });

/** A stand-in that answers every drinks request from `drinks` filtered by the asked dates. */
function server(drinks: { date: string; amount: number }[] = []) {
  // Both ends of the range are inclusive. Comparing the first ten characters as text is enough,
  // since "yyyy-MM-dd" sorts in calendar order. A posted drink is acknowledged but not added to
  // `drinks`, so later loads don't return it.
  return new FakeHttpClient().respondWith((req: HttpRequest): HttpResponse => {
    if (req.path === '/set-drink') return fakeAnswers.success();
    const { start = '', end = '' } = req.query ?? {};
    return fakeAnswers.success({ steps: drinks.filter((d) => d.date.slice(0, 10) >= start && d.date.slice(0, 10) <= end) });
  });
}

/** Lets a test sign in and out while the holder is watched. */
class TestUser extends Notifier<UserModel | null> {
  constructor(private readonly first: UserModel | null) {
    super();
  }
  build() {
    return this.first;
  }
  set(user: UserModel | null) {
    this.state = user;
  }
}

/**
 * Every part has a default, so a test names just what it changes: customer 42 is signed in, the
 * server has no drinks and no preference is stored. Passing `user: null` gives the signed-out
 * regime, because a default applies to undefined and not to null.
 */
async function setUp({
  user = new UserModel({ id: '42' }) as UserModel | null,
  http = server(),
  prefs = {} as Record<string, unknown>,
  storeBackend = undefined as MemoryStoreBackend | undefined,
} = {}) {
  // The user sits in a provider of its own, and the override watches it. `signIn` therefore
  // reaches the holder as a change of user, which makes a new holder instead of altering the old
  // one.
  const testUser = notifierProvider('testUser', () => new TestUser(user));
  const { container, services } = await createTestContainer({
    httpClient: http,
    prefs,
    ...(storeBackend ? { storeBackend } : {}),
    overrides: [userProvider.overrideWith((ref) => ref.watch(testUser))],
  });
  // Listening creates the holder and keeps it in use; calling `close` lets it go.
  const close = container.listen(watermeterNotifierProvider, () => {});
  return {
    container,
    services,
    http,
    close,
    signIn: (next: UserModel | null) => container.read(testUser.notifier).set(next),
    // Read anew at each call, because a change of user replaces the holder and a kept reference
    // would still point at the old one.
    notifier: () => container.read(watermeterNotifierProvider.notifier),
    state: () => container.read(watermeterNotifierProvider),
  };
}

const amounts = (list: readonly WatermeterModel[]) => list.map((d) => d.amount);

// Mid-afternoon on the 21st leaves room for drinks earlier on the same day and puts the start of
// the loaded range, seven days back, on the 14th.
beforeEach(() => AppDateTime.setClock(() => at(12, 21, 15, 30).millisecondsSinceEpoch));
afterEach(() => AppDateTime.setClock());

describe('signed in', () => {
  it('on making loads the last eight calendar days and the week ending now, today from the answer', async () => {
    const http = server([drink(at(12, 13), 999), drink(at(12, 14, 8), 250), drink(at(12, 20, 23, 59), 330), drink(at(12, 21, 0, 1), 180), drink(at(12, 21, 9), 500)]);
    const { state } = await setUp({ http, prefs: { dailyWater: 2000 } });
    // The goal is stored as 2000 but still reads 0, since the holder merges it in together with
    // the first successful answer.
    expect(state()).toMatchObject({ isLoading: true, dailyWater: 0 });
    await settle();
    const asked = http.requestsTo('/get-drinks').map((r) => [r.query['start'], r.query['end'], r.query['id'], r.query['system']]);
    // The day load and the week load ask for the same range, each on its own, so two equal
    // requests are expected.
    expect(asked).toEqual([
      ['2026-12-14', '2026-12-21', '42', 'Android'],
      ['2026-12-14', '2026-12-21', '42', 'Android'],
    ]);
    // 180 at 00:01 and 500 at 09:00 make 680. The 999 of the 13th lies before the asked range, so
    // the server leaves it out.
    expect(state()).toMatchObject({ isLoading: false, dailyWater: 2000, todaysWater: 680, error: undefined });
    expect(amounts(state().todaysWaters)).toEqual([180, 500]);
    expect(amounts(state().data)).toEqual([250, 330, 180, 500]);
    // Newest first; 23:59 and 00:01 fall on their own days; the eighth day (14 December) is not counted.
    expect(amounts(state().weeklyData)).toEqual([680, 330, 0, 0, 0, 0, 0]);
    expect(state().weeklyData.map((d) => d.date.day)).toEqual([21, 20, 19, 18, 17, 16, 15]);
  });

  it('keeps the goal at 0 and holds the failure when the first load fails', async () => {
    const http = new FakeHttpClient().respondWith((): TransportError => fakeAnswers.noConnection());
    const { state } = await setUp({ http, prefs: { dailyWater: 2000 } });
    await settle();
    // The stored 2000 is not shown, because a failed day load merges the failure and the loading
    // flag but not the goal. The week has no entries at all here, unlike the seven zeros a
    // successful answer without drinks would give.
    expect(state()).toMatchObject({ isLoading: false, dailyWater: 0, todaysWater: 0, data: [], weeklyData: [] });
    expect(state().error?.equals(Failure.noConnection())).toBe(true);
  });

  // The last day is worked out from the year and month, so the leap year must end on the 29th. The
  // day and hour passed in must not shift the range.
  it.each([
    ['December', AppDateTime.local(2026, 12, 5), '2026-12-01', '2026-12-31'],
    ['February of a leap year', AppDateTime.local(2024, 2, 17, 9), '2024-02-01', '2024-02-29'],
  ])('asks for the whole month of %s', async (_, day, start, end) => {
    const { http, notifier } = await setUp();
    await settle();
    await notifier().setMonthly(day);
    expect(http.lastRequest?.query).toMatchObject({ start, end });
  });

  it('a month replaces the records until the next load brings back the last eight days', async () => {
    const http = server([drink(at(11, 3), 250), drink(at(12, 20), 330)]);
    const { state, notifier } = await setUp({ http });
    await settle();
    await notifier().setMonthly(at(11, 10));
    expect(amounts(state().data)).toEqual([250]);
    // The lookup totals the held records, not the server's, so a November day can be found just
    // while November is the month held.
    expect(notifier().getWaterByDate(at(11, 3, 0)).amount).toBe(250);
    await notifier().setWater(500);
    await settle();
    expect(http.requestsTo('/set-drink')[0]?.fields).toEqual([
      ['system', 'Android'],
      ['id', '42'],
      ['date', '2026-12-21 15:30:00'],
      ['amount', '500'],
    ]);
    // November's 250 is gone because the reload after the drink replaces `data` with 14 to 21
    // December. The 500 is absent since the fake server doesn't keep what is posted.
    expect(amounts(state().data)).toEqual([330]);
  });

  it('keeps what it holds when a week or month request fails, and a later success does not clear the failure', async () => {
    const http = server([drink(at(12, 21, 9), 500)]);
    const { state, notifier } = await setUp({ http });
    await settle();
    // Queued answers are used before the standing one, in order: the week request takes the first
    // and the month request the second. The later `getData` gets the normal answer again.
    http.enqueue(fakeAnswers.refusal('Ошибка недели'), fakeAnswers.refusal('Ошибка месяца'));
    await notifier().setWeeklyData(at(12, 7));
    expect(state().error?.toString()).toBe('Ошибка недели');
    await notifier().setMonthly(at(11, 1));
    expect(state().error?.toString()).toBe('Ошибка месяца');
    expect(amounts(state().weeklyData)).toEqual([500, 0, 0, 0, 0, 0, 0]);
    expect(amounts(state().data)).toEqual([500]);
    // A successful day load clears `todayError` and `dataError` but leaves `error`, which keeps
    // the latest failure.
    await notifier().getData();
    expect(state().error?.toString()).toBe('Ошибка месяца');
  });

  it('hands back the failure of a drink the server refused, counts nothing, and takes the next try', async () => {
    let refuse = true;
    const http = new FakeHttpClient().respondWith((req: HttpRequest) => {
      if (req.path === '/set-drink') return refuse ? fakeAnswers.refusal('Нет') : fakeAnswers.success();
      // The drink appears in the list once `refuse` is false, so the total of 250 can come just
      // from the reload after the accepted try.
      return fakeAnswers.success({ steps: refuse ? [] : [drink(at(12, 21, 15, 30), 250)] });
    });
    const { state, notifier } = await setUp({ http });
    await settle();
    const refused = await notifier().setWater(250);
    expect(!refused.ok && refused.failure.toString()).toBe('Нет');
    await settle();
    // `setWater` reloads even after a refusal, and that reload succeeds. The refusal is therefore
    // found in the returned result and not in the state.
    expect(state()).toMatchObject({ todaysWater: 0, todayError: undefined });
    refuse = false;
    expect((await notifier().setWater(250)).ok).toBe(true);
    await settle();
    expect(state().todaysWater).toBe(250);
  });

  it('keeps the failure of each load until that load succeeds again, for the screens to show', async () => {
    const { state, notifier, http } = await setUp({ http: server([drink(at(12, 21, 9), 500)]) });
    await settle();
    // The order matches the calls below: the day load loses its connection, then the week is
    // refused, then the month.
    http.enqueue(fakeAnswers.noConnection(), fakeAnswers.refusal('Неделя'), fakeAnswers.refusal('Месяц'));
    await notifier().getData();
    await notifier().setWeeklyData(at(12, 21));
    expect(state().todayError?.equals(Failure.noConnection())).toBe(true);
    expect(state().weekError?.toString()).toBe('Неделя');
    expect(state().dataError?.equals(Failure.noConnection())).toBe(true);
    await notifier().setMonthly(at(11, 1));
    // Day and month loads both fill `data`, so they share `dataError`: the month's refusal
    // replaces the lost connection here, and the next successful day load clears it.
    expect(state().dataError?.toString()).toBe('Месяц');

    await notifier().getData();
    expect(state()).toMatchObject({ todayError: undefined, dataError: undefined, todaysWater: 500 });
    expect(state().weekError?.toString()).toBe('Неделя');
    await notifier().setWeeklyData(at(12, 21));
    expect(state().weekError).toBeUndefined();
    expect(state().error?.toString()).toBe('Месяц');
  });

  it('overlapping loads each keep the fields of the other', async () => {
    let releaseWeek: (() => void) | undefined;
    const http = new FakeHttpClient().respondWith(async (req: HttpRequest) => {
      const body = { steps: [drink(at(12, 21, 9), 500)] };
      // The week at creation answers only after the day's load has finished.
      if (releaseWeek === undefined && http.requestsTo('/get-drinks').length === 2 && req === http.requestsTo('/get-drinks')[1]!.request) {
        await new Promise<void>((r) => (releaseWeek = r));
      }
      return fakeAnswers.success(body);
    });
    const { state } = await setUp({ http, prefs: { dailyWater: 1500 } });
    await settle();
    expect(state()).toMatchObject({ isLoading: false, dailyWater: 1500, todaysWater: 500, weeklyData: [] });
    releaseWeek?.();
    await settle();
    // The late week answer must add its totals without undoing the goal and today's amount. A
    // holder that merged into the state from before its request would bring back the loading flag
    // and a goal of 0.
    expect(state()).toMatchObject({ isLoading: false, dailyWater: 1500, todaysWater: 500 });
    expect(amounts(state().weeklyData)).toEqual([500, 0, 0, 0, 0, 0, 0]);
  });

  // Each row starts two loads of one kind without waiting between them, and the expected value
  // belongs to the second: a week ending on 30 November, a month of November, a total of 330.
  it.each([
    ['week', (n: WatermeterNotifier) => [n.setWeeklyData(at(12, 7)), n.setWeeklyData(at(11, 30))], (s: WatermeterState) => s.weeklyData[0]?.date.day, 30],
    ['month', (n: WatermeterNotifier) => [n.setMonthly(at(10, 5)), n.setMonthly(at(11, 5))], (s: WatermeterState) => s.data[0]?.date.month, 11],
    ['day', (n: WatermeterNotifier) => [n.getData(), n.getData()], (s: WatermeterState) => s.todaysWater, 330],
  ] as const)('a %s answer that arrives after the next request\'s answer is dropped', async (_, ask, shown, expected) => {
    const held: (() => void)[] = [];
    let holding = false;
    const http = new FakeHttpClient().respondWith((req: HttpRequest) => {
      // The loads at creation are answered at once; just the two under test are held back.
      if (!holding) return fakeAnswers.success({ steps: [] });
      // A drink on the first asked day tells the months apart; today's amount tells the day loads apart.
      const body = { steps: [{ date: `${req.query?.['start']} 12:00:00`, amount: 0 }, drink(at(12, 21, 9), held.length === 0 ? 180 : 330)] };
      return new Promise<HttpResponse>((answer) => held.push(() => answer(fakeAnswers.success(body))));
    });
    const { state, notifier } = await setUp({ http });
    await settle();
    holding = true;
    const done = ask(notifier());
    await settle();
    expect(held).toHaveLength(2);
    // The newer request is answered first. The older answer then finds the load counter moved on
    // and must change nothing, not even the loading flag.
    held[1]!();
    await settle();
    held[0]!();
    await Promise.all(done);
    expect(shown(state())).toBe(expected);
    expect(state().isLoading).toBe(false);
  });

  it('a holder let go while its request is under way drops the answer', async () => {
    let answer: ((r: HttpResponse) => void) | undefined;
    const http = new FakeHttpClient().respondWith(() => new Promise<HttpResponse>((r) => (answer = r)));
    const { close, container } = await setUp({ http });
    await settle();
    // Taken before closing, so the checks below look at the holder that was let go.
    const old = container.read(watermeterNotifierProvider.notifier);
    close();
    await settle();
    answer?.(fakeAnswers.success({ steps: [drink(at(12, 21, 9), 500)] }));
    await settle();
    expect(old.mounted).toBe(false);
    expect(old.state.todaysWater).toBe(0);
  });
});

describe('signed out', () => {
  it('with an empty store starts with the default goal, nothing today and seven empty days, asking nothing', async () => {
    const { state, http } = await setUp({ user: null });
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(state()).toMatchObject({ isLoading: false, dailyWater: 1200, todaysWater: 0, todaysWaters: [], data: [], error: undefined });
    expect(amounts(state().weeklyData)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps a drink on the phone, across a restart, and counts it into today and the week', async () => {
    // A stored goal of 0 is a real value and must not fall back to the default of 1200, which
    // stands in just when nothing is stored.
    const { state, notifier, services, http } = await setUp({ user: null, prefs: { dailyWater: 0 } });
    await settle();
    // Two minutes of clock time put the drinks on different calendar days, so today holds 250
    // alone and the week begins 250, 330.
    AppDateTime.setClock(() => at(12, 20, 23, 59).millisecondsSinceEpoch);
    await notifier().setWater(330);
    AppDateTime.setClock(() => at(12, 21, 0, 1).millisecondsSinceEpoch);
    await notifier().setWater(250);
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(state()).toMatchObject({ dailyWater: 0, todaysWater: 250 });
    expect(amounts(state().data)).toEqual([330, 250]);
    expect(amounts(state().weeklyData)).toEqual([250, 330, 0, 0, 0, 0, 0]);

    // A second run over a copy of the files, since the first still holds them open.
    const files = new MemoryStoreBackend();
    // The bytes are copied too, so the second store cannot share a buffer with the first.
    for (const [name, bytes] of services.storeBackend.files) if (name.endsWith('.rec')) files.files.set(name, bytes.slice());
    const reopened = await openTestDataStore(files);
    expect(reopened.collection<WatermeterModel>('watermeterBox').values()).toEqual([
      new WatermeterModel(at(12, 20, 23, 59), 330),
      new WatermeterModel(at(12, 21, 0, 1), 250),
    ]);
  });

  it('shows a drink at once, and takes it back out of today and the week when its write fails, handing back the failure', async () => {
    const { state, notifier, services } = await setUp({ user: null });
    await settle();
    await notifier().setWater(330);
    services.storeBackend.failNextWrites(1);
    const adding = notifier().setWater(250);
    // Has to be checked before awaiting: the signed-out reload runs inside the call, so 330 + 250
    // already shows while the write is pending. After the failure a second reload reads the store
    // again and the total drops to 330.
    expect(state().todaysWater).toBe(580);
    const result = await adding;
    expect(!result.ok && result.failure.kind).toBe('local');
    expect(state()).toMatchObject({ todaysWater: 330, isLoading: false });
    expect(amounts(state().data)).toEqual([330]);
    expect(amounts(state().weeklyData)).toEqual([330, 0, 0, 0, 0, 0, 0]);
    expect(services.dataStore.collection<WatermeterModel>('watermeterBox').length).toBe(1);
  });

  it("takes a month's records from the phone without telling the server", async () => {
    const { notifier, state, http, services } = await setUp({ user: null });
    const box = services.dataStore.collection<WatermeterModel>('watermeterBox');
    // The records are a day apart on either side of a month's end, so just the one of 30 November
    // may come back.
    await box.add(new WatermeterModel(at(11, 30), 180));
    await box.add(new WatermeterModel(at(12, 1), 250));
    await notifier().setMonthly(at(11, 5));
    expect(amounts(state().data)).toEqual([180]);
    expect(http.requests).toHaveLength(0);
  });

  it('signing in swaps to the server alone, and the phone\'s drinks come back after signing out', async () => {
    const http = server([drink(at(12, 21, 9), 500)]);
    const { state, notifier, signIn, services } = await setUp({ user: null, http });
    await settle();
    await notifier().setWater(180);
    await settle();
    expect(amounts(state().data)).toEqual([180]);

    signIn(new UserModel({ id: '42' }));
    await settle();
    expect(notifier().signedIn).toBe(true);
    expect(amounts(state().data)).toEqual([500]);
    // The phone's drink stays in its box while the server's list is shown: signing in neither
    // uploads nor deletes it.
    expect(services.dataStore.collection<WatermeterModel>('watermeterBox').length).toBe(1);

    signIn(null);
    await settle();
    expect(amounts(state().data)).toEqual([180]);
  });
});

describe('goal and lookups', () => {
  it('stores the goal and shows it at once', async () => {
    const { state, notifier, services } = await setUp({ user: null });
    await settle();
    await notifier().setDailyWater(2500);
    expect(services.sharedPrefs.getInt('dailyWater')).toBe(2500);
    expect(state().dailyWater).toBe(2500);
  });

  it('groups the held records by day in the order each day first appears, and totals a day', async () => {
    const { notifier, services } = await setUp({ user: null });
    const box = services.dataStore.collection<WatermeterModel>('watermeterBox');
    const records = [new WatermeterModel(at(5, 3, 9, 5), 250), new WatermeterModel(at(5, 1, 8), 180), new WatermeterModel(at(5, 3, 14, 30), 330)];
    for (const r of records) await box.add(r);
    // The records went straight into the box, past the holder, so it has to read the store before
    // it can group them.
    notifier().getDataFromLocal();
    const groups = notifier().getGroupedWaterData();
    // 3 May leads because its 250 is the first record, even though 1 May is the earlier date. The
    // 330 joins the existing group without moving it.
    expect([...groups.keys()]).toEqual(['2026-05-03', '2026-05-01']);
    expect(groups.get('2026-05-03')).toEqual([records[0], records[2]]);
    // The result carries the date asked for, here midnight, and not that of a drink; 250 + 330
    // make 580. A day without drinks gives 0 instead of failing.
    expect(notifier().getWaterByDate(at(5, 3, 0))).toEqual(new WatermeterModel(at(5, 3, 0), 580));
    expect(notifier().getWaterByDate(at(5, 2, 7))).toEqual(new WatermeterModel(at(5, 2, 7), 0));
  });
});
