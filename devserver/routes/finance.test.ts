/*
 * Checks the container statement of "/get-finance" over HTTP, plus the seeded rows behind it
 * without a server. The rows are seeded for one fixed day and all expected dates are counted back
 * from that day, so the results do not depend on when the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { seedFinance } from '../seed/finance_seed';
import { startDevServer, type DevServer } from '../server';

// Seeded for a fixed day, so a run across midnight sees the same rows.
const today = new Date(2024, 2, 20, 10, 0);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
  // Stored under the name the route reads, and before the first request, so the route finds these
  // rows and does not seed its own for the current day.
  server.db.tables.set('finance.accounts', seedFinance(today));
});
afterAll(() => server.close());

const get = (query: Record<string, string>) =>
  fetch(`${server.url}/get-finance?${new URLSearchParams(query).toString()}`, { headers: { Token: 'k' } }).then((r) => r.json());

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (daysAgo: number) => {
  // The constructor carries a day number of zero or less into the previous month. Thirteen days
  // back from 20 March 2024 gives "2024-03-07".
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('"/get-finance"', () => {
  it('gives the demo customer the balance before the period and the period\'s movements, oldest first', async () => {
    const answer = await get({ start: dayText(13), end: dayText(0), id: String(DEMO_USER_ID) });
    expect(answer.success).toBe(true);
    expect(answer.startBottle).toBe(3);
    expect(answer.data.map((r: { date: string }) => r.date.slice(0, 10))).toEqual([dayText(12), dayText(8), dayText(3), dayText(0)]);
    // The balance before the period plus every movement in it gives the closing balance: 3 at the
    // start and 2 at the end means the four rows sum to -1.
    const closing = answer.data.reduce((sum: number, r: { bottle: number }) => sum + r.bottle, answer.startBottle);
    expect(closing).toBe(2);
  });

  it('counts both ends of the period and nothing outside it', async () => {
    // Start and end are the same day, 12 March, so its row appears only if both bounds are
    // inclusive.
    const answer = await get({ start: dayText(8), end: dayText(8), id: String(DEMO_USER_ID) });
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject({ order_id: null, fact: 0, return: 1, bottle: -1 });
  });

  // "2024-02-30" has the right shape but is no calendar day, so it tests more than the pattern.
  it.each([
    ['a start that is no day', { start: '2024-02-30', end: '2024-03-01', id: String(DEMO_USER_ID) }],
    ['no end', { start: '2024-03-01', id: String(DEMO_USER_ID) }],
    ['an unknown customer', { start: '2024-03-01', end: '2024-03-02', id: '77' }],
  ])('refuses %s', async (_name, query) => {
    const answer = await get(query);
    expect(answer.success).toBe(false);
    expect(typeof answer.message).toBe('string');
  });
});

it('seeds movements whose effects add up to the demo customer\'s container balance', () => {
  const account = seedFinance(new Date(2024, 2, 20)).get(String(DEMO_USER_ID))!;
  expect(account.rows.reduce((sum, r) => sum + r.bottle, account.openingBottle)).toBe(2);
  // The newest row comes last and falls on the very day passed to the seed.
  expect(account.rows.at(-1)!.date.startsWith('2024-03-20 ')).toBe(true);
});
