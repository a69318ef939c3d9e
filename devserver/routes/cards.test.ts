/*
 * Runs the card routes over HTTP against one development server shared by the whole file, with its
 * log lines gathered in an array. The long test takes a single card through adding, a wrong code,
 * the right code, listing and deletion, and each step relies on the state the step before left in
 * the server. The refusal cases only look for a failed answer, so they do not depend on which
 * cards exist by then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';
import { cardTables } from './cards';

let server: DevServer;
/**
 * Filled by the server's log callback, so a test can search everything logged so far.
 */
const logged: string[] = [];
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: (line) => logged.push(line) });
});
afterAll(() => server.close());

const id = String(DEMO_USER_ID);
const get = (path: string, query: Record<string, string>) =>
  fetch(`${server.url}${path}?${new URLSearchParams(query).toString()}`, { headers: { Token: 'k' } }).then((r) => r.json());
const post = (path: string, fields: [string, string][]) => {
  // fetch writes the multipart header and its boundary for a FormData body, so only the key header
  // is set by hand.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return fetch(`${server.url}${path}`, { method: 'POST', body, headers: { Token: 'k' } }).then((r) => r.json());
};

describe('card routes', () => {
  it('seed a card for the demo customer; a new card is listed only after its SMS code, which only the log sees', async () => {
    const before = await get('/get-cards', { id, system: 'Android' });
    expect(before.cards.map((c: { pan: string }) => c.pan)).toEqual(['860049******1234']);

    const added = await post('/add-card', [['pan', '4111111111111111'], ['expire', '0727'], ['name', 'A B'], ['cvc', '123'], ['id', id], ['system', 'Android']]);
    expect(added.success).toBe(true);
    const cardId = String(added.card_id);
    // The answer carries only the card id, so the code is read from the running server's own
    // table.
    const code = cardTables.codes(server.db).get(cardId)!.code;
    expect(logged.some((l) => l.includes(code))).toBe(true);
    expect(logged.some((l) => l.includes('4111111111111111'))).toBe(false);
    // The new row is already in the customer's list, but unconfirmed rows are filtered out, so
    // only the seeded card shows.
    expect((await get('/get-cards', { id, system: 'Android' })).cards).toHaveLength(1);

    // Guarantees a mismatch even when the random code happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await post('/check-card-sms', [['code', wrong], ['card_id', cardId], ['id', id], ['system', 'Android']])).toMatchObject({ success: false, message: 'Неверный код' });
    expect((await post('/check-card-sms', [['code', code], ['card_id', cardId], ['id', id], ['system', 'Android']])).success).toBe(true);
    const after = await get('/get-cards', { id, system: 'Android' });
    expect(after.cards.map((c: { pan: string; method: string }) => [c.pan, c.method])).toEqual([
      ['860049******1234', 'uzcard'],
      ['411111******1111', 'visa'],
    ]);

    expect((await get('/delete-card', { id, system: 'Android', card_id: cardId })).success).toBe(true);
    expect((await get('/get-cards', { id, system: 'Android' })).cards).toHaveLength(1);
    // The row is gone after the first deletion, so the same request now finds no such card.
    expect((await get('/delete-card', { id, system: 'Android', card_id: cardId })).success).toBe(false);
  });

  it.each([
    ['a short number', [['pan', '411111'], ['expire', '0727']]],
    ['month 13', [['pan', '4111111111111111'], ['expire', '1327']]],
    ['an unknown customer', [['pan', '4111111111111111'], ['expire', '0727'], ['id', '1']]],
  ] as [string, [string, string][]][])('refuse %s', async (_name, fields) => {
    // The unknown-customer case brings its own id; the others get the demo id, so their refusal
    // comes from the card field and not from the customer.
    const withId = fields.some(([n]) => n === 'id') ? fields : [...fields, ['id', id] as [string, string]];
    expect((await post('/add-card', withId)).success).toBe(false);
  });
});
