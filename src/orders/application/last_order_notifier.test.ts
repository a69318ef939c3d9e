/*
 * Tests when LastOrderNotifier asks for the last order, what it offers and which ids it records.
 * Each test calls start, which builds a container over a fake HTTP client and preset stores, lets
 * the sign-in state settle and only then makes the holder. The two-second wait runs on fake
 * timers, and a further advance of 0 ms lets pending promises finish before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { USER_KEY } from '../../auth/infrastructure/auth_local_service';
import { UserModel } from '../../core/domain/user_model';
import { createTestContainer } from '../../core/shared/test_container';
import { fakeAnswers, FakeHttpClient } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import { LAST_ORDER_IDS_KEY, lastOrderNotifierProvider } from './last_order_notifier';

const customer = { id: 7, first_name: 'Aziz', last_name: 'Karimov' };
/**
 * A null id gives a successful answer that carries no order, which is different from a refusal.
 */
const lastOrder = (id: number | null) =>
  fakeAnswers.success({ order: id === null ? null : { id, state: 5, created_date: '2026-12-20 10:00:00' }, items: [], bottle: 0 });

let container: ProviderContainer | undefined;

beforeEach(() => {
  // Only the two timeout functions are faked; the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/**
 * By default a customer is signed in, the server answers with order 41 and no ids are stored; a
 * request to another path is refused.
 */
async function start(options: { signedIn?: boolean; answer?: ReturnType<typeof lastOrder>; offered?: string[] } = {}) {
  const http = new FakeHttpClient().respondWith((req) => (req.path === '/get-last-order' ? (options.answer ?? lastOrder(41)) : fakeAnswers.refusal('unexpected')));
  const made = await createTestContainer({
    httpClient: http,
    secure: options.signedIn === false ? {} : { [USER_KEY]: JSON.stringify(customer) },
    prefs: options.offered ? { [LAST_ORDER_IDS_KEY]: options.offered } : {},
  });
  container = made.container;
  const c = made.container;
  // The sign-in state settles from the secure store first.
  c.read(authNotifierProvider);
  // This has to come before the listen below: the holder watches the sign-in state, so a later
  // change would replace it and start the two seconds again.
  await vi.advanceTimersByTimeAsync(0);
  const seen: string[] = [];
  // Listening makes the holder, which starts its timer, and keeps the auto-disposed provider alive
  // for the rest of the test.
  c.listen(lastOrderNotifierProvider, (_, next) => seen.push(next.status));
  return { c, http, prefs: made.services.sharedPrefs, seen, value: () => c.read(lastOrderNotifierProvider) };
}

describe('LastOrderNotifier', () => {
  it('asks for the last order 2 seconds after it is made and offers a new order once, recording its id', async () => {
    const { http, prefs, value } = await start({ offered: ['12'] });
    // One millisecond short of LAST_ORDER_DELAY_MS, so the timer has not fired yet; the next step
    // of 1 ms fires it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(http.requestsTo('/get-last-order')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requestsTo('/get-last-order')).toHaveLength(1);
    const v = value();
    expect(v.status === 'data' && v.value?.order?.id).toBe('41');
    expect(prefs.getStringList(LAST_ORDER_IDS_KEY)).toEqual(['12', '41']);
    // Ten more seconds bring no second request, because the timer is set once, in build.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.requestsTo('/get-last-order')).toHaveLength(1);
  });

  it.each([
    ['an order already offered on this phone', lastOrder(41), ['41']],
    ['an answer without an order', lastOrder(null), []],
  ])('%s gives data with none and leaves the ids alone', async (_, answer, offered) => {
    const { prefs, value } = await start({ answer, offered });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(0);
    const v = value();
    // A status other than data would make the expression false, which is not null, so this line
    // checks the status and the value together.
    expect(v.status === 'data' && v.value).toBeNull();
    expect(prefs.getStringList(LAST_ORDER_IDS_KEY) ?? []).toEqual(offered);
  });

  it('a failed request holds the error', async () => {
    const { value } = await start({ answer: fakeAnswers.refusal('Ошибка') });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(0);
    const v = value();
    expect(v.status === 'error' && String(v.error)).toBe('Ошибка');
  });

  it('signed out while the request runs: the late answer offers nothing and records no id', async () => {
    let answer!: (a: ReturnType<typeof lastOrder>) => void;
    const late = new Promise<ReturnType<typeof lastOrder>>((r) => (answer = r));
    // The promise takes the place of a ready answer, so the request stays open until the test
    // calls answer; the cast only satisfies the option's type.
    const { c, http, prefs, value } = await start({ answer: late as unknown as ReturnType<typeof lastOrder> });
    await vi.advanceTimersByTimeAsync(2000);
    expect(http.requestsTo('/get-last-order')).toHaveLength(1);
    // The changed sign-in state replaces the holder. The old one drops the late answer at its
    // mounted check, and the new one stays loading because nobody is signed in.
    await c.read(authNotifierProvider.notifier).signOut();
    await vi.advanceTimersByTimeAsync(0);
    answer(lastOrder(41));
    await vi.advanceTimersByTimeAsync(0);
    expect(value().status).toBe('loading');
    expect(prefs.getStringList(LAST_ORDER_IDS_KEY)).toBeUndefined();
  });

  it('nobody signed in: no request, it stays loading; signing in makes a holder that asks 2 seconds later', async () => {
    const { c, http, value } = await start({ signedIn: false });
    // The timer does fire within these five seconds, but getLastOrder returns at its signedIn
    // check before any request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.requestsTo('/get-last-order')).toHaveLength(0);
    expect(value().status).toBe('loading');
    await c.read(authNotifierProvider.notifier).signIn(UserModel.fromJson(customer));
    // The wait counts from the new holder, so the five seconds that have already passed do not
    // shorten it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.requestsTo('/get-last-order')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requestsTo('/get-last-order')).toHaveLength(1);
    expect(http.requestsTo('/get-last-order')[0]!.query).toMatchObject({ id: '7', system: 'Android' });
  });
});
