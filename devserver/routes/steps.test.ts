/*
 * Covers reading and writing daily step records over HTTP, comparing the answers with the server's
 * own `stepTables`. Both cases use the same server and demo customer, so uploaded days stay in the
 * table.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';
import { stepTables, type StepRecord } from './steps';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const get = (query: string) => fetch(`${server.url}/get-steps?${query}`, { headers: { Token: 'k' } }).then((r) => r.json());
const post = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${server.url}/set-steps`, { method: 'POST', headers: { Token: 'k' }, body: form }).then((r) => r.json());
};

it('answers the demo customer\'s records of a period, and none to somebody signed out', async () => {
  const all: StepRecord[] = stepTables.records(server.db).get(String(DEMO_USER_ID))!;
  const [first, second] = all;
  const answer = await get(`id=${DEMO_USER_ID}&start=${first!.date}&end=${second!.date}&system=Android`);
  // Both ends of the period are included, and `yyyy-MM-dd` texts compare in calendar order.
  expect(answer).toEqual({ success: true, steps: all.filter((r) => r.date >= first!.date && r.date <= second!.date) });
  // An empty id gets an empty list, whereas the unknown id 999 below is a refusal.
  expect(await get(`id=&start=2020-01-01&end=2030-12-31`)).toEqual({ success: true, steps: [] });
  expect((await get(`id=999&start=2020-01-01&end=2030-12-31`)).success).toBe(false);
  // A day-first date fails the date pattern, even with a valid end.
  expect((await get(`id=${DEMO_USER_ID}&start=21.12.2026&end=2026-12-31`)).success).toBe(false);
});

it('keeps one record per day: an upload replaces that day\'s count', async () => {
  const day = { id: String(DEMO_USER_ID), date: '2031-01-05', system: 'Android' };
  expect(await post({ ...day, steps: '1200', distance: '840.0' })).toMatchObject({ success: true });
  expect(await post({ ...day, steps: '1500', distance: '1050.0' })).toMatchObject({ success: true });
  const { steps } = await get(`id=${DEMO_USER_ID}&start=2031-01-05&end=2031-01-05`);
  // A single element proves the second upload replaced the first; the text "1050.0" comes back as
  // the number 1050.
  expect(steps).toMatchObject([{ steps: 1500, distance: 1050, date: '2031-01-05' }]);
  // Writing needs an account, so the empty id that reading accepts is refused here.
  expect((await post({ ...day, id: '' , steps: '1', distance: '0.7' })).success).toBe(false);
  expect((await post({ ...day, steps: 'many', distance: '0.7' })).success).toBe(false);
});
