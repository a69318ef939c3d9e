/*
 * Covers reading and adding drinks over HTTP, comparing the answers with the server's own
 * `waterTables`. Periods are given in days while drinks carry a time, and several drinks may fall
 * on one day.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';
import { waterTables } from './water';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const get = (query: string) => fetch(`${server.url}/get-drinks?${query}`, { headers: { Token: 'k' } }).then((r) => r.json());
const post = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${server.url}/set-drink`, { method: 'POST', headers: { Token: 'k' }, body: form }).then((r) => r.json());
};

it("answers the demo customer's drinks of a period by calendar date, and none to somebody signed out", async () => {
  const all = waterTables.drinks(server.db).get(String(DEMO_USER_ID))!;
  // The first ten characters of "yyyy-MM-dd HH:mm:ss" are the calendar day. The oldest seeded day
  // lies 40 days back and has 1 + 40 % 5 = 1 drink, so this period is not empty.
  const day = all[0]!.date.slice(0, 10);
  const answer = await get(`system=Android&id=${DEMO_USER_ID}&start=${day}&end=${day}`);
  expect(answer.success).toBe(true);
  expect(answer.steps.length).toBeGreaterThan(0);
  expect(answer.steps).toEqual(all.filter((d) => d.date.startsWith(day)));
  // The drinks travel under the key `steps`, also when the list is empty.
  expect(await get('id=&start=2020-01-01&end=2030-12-31')).toEqual({ success: true, steps: [] });
  expect((await get('id=999&start=2020-01-01&end=2030-12-31')).success).toBe(false);
  expect((await get(`id=${DEMO_USER_ID}&start=01.12.2026&end=2026-12-31`)).success).toBe(false);
});

it('adds a drink that the next load of its day returns, and refuses bad fields', async () => {
  const drink = { system: 'Android', id: String(DEMO_USER_ID), date: '2031-01-05 09:05:00' };
  expect(await post({ ...drink, amount: '250' })).toMatchObject({ success: true });
  expect(await post({ ...drink, date: '2031-01-05 14:30:00', amount: '500' })).toMatchObject({ success: true });
  // Both drinks remain, in time order: a post adds a record and never replaces one of the same
  // day.
  expect((await get(`id=${DEMO_USER_ID}&start=2031-01-05&end=2031-01-05`)).steps).toEqual([
    { date: '2031-01-05 09:05:00', amount: 250 },
    { date: '2031-01-05 14:30:00', amount: 500 },
  ]);
  // Each entry is spread last below, so it overrides one valid field: no account, an amount that
  // is not digits, or a day-first date without a time.
  for (const bad of [{ id: '' }, { amount: 'lots' }, { date: '05.01.2031' }]) {
    expect((await post({ ...drink, amount: '250', ...bad })).success).toBe(false);
  }
});
