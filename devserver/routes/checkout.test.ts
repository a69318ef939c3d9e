/*
 * Places and pays orders over HTTP against one running server, then looks into its order table to
 * see what the requests changed. It covers both ways of paying online: an order linked to a saved
 * card is charged by the pay request itself, while one without such a link goes through a payment
 * page opened by URL. The refusal tests start from the same valid form and spoil one thing at a
 * time, or alter a stored order directly where no request here could bring it into that state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/auth_seed';
import { startDevServer, type DevServer } from '../server';
import { checkoutTables } from './checkout';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const id = String(DEMO_USER_ID);
const get = (path: string, query: Record<string, string>) =>
  fetch(`${server.url}${path}?${new URLSearchParams(query).toString()}`, { headers: { Token: 'k' } }).then((r) => r.json());
const post = (path: string, fields: [string, string][]) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return fetch(`${server.url}${path}`, { method: 'POST', body, headers: { Token: 'k' } }).then((r) => r.json());
};

/**
 * A complete, valid form: express delivery, paid online with the seeded card 501. The changes are
 * spread last, so a test names only the fields it wants different.
 */
const order = (changes: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    payment: 'Octo', comment: '', type: '0', region_id: '1', address_id: '301', street: 'Bunyodkor', home: '42',
    entrance: '2', floor: '5', apartment: '17', door: '1234', point: '', has_elevator: '1', latitude: '41.2856',
    longitude: '69.204', phone: '998901234567', second_phone: '', third_phone: '', items: '[{"id":"1","amount":2}]',
    cashback_amount: '0', delivery_type: '1', delivery_time: '09:00', delivery_date: '2026-12-23', card_id: '501',
    id, system: 'Android', name: 'Demo', ...changes,
  });

describe('checkout routes', () => {
  it('place an order with the saved card in the shared order table; "/pay-order" charges that card at once', async () => {
    const placed = await post('/create-order', order());
    expect(placed).toMatchObject({ success: true, paymentUrl: '' });
    // This is the stored row itself, so the later checks see what "/pay-order" wrote to it without
    // looking it up again.
    const record = checkoutTables.orders(server.db).find((o) => o.id === placed.id)!;
    // The delivery price is charged because the form's delivery_type is '1'; any other value would
    // make it 0.
    expect(record).toMatchObject({ user_id: id, payment: 'Octo', is_paid: '0', state: 1, delivery_price: 15000 });
    expect(record['orderDetails']).toEqual([expect.objectContaining({ product_id: '1', product_count: 2, order_id: placed.id })]);

    expect(await get('/pay-order', { id, system: 'Android', order_id: String(placed.id) })).toEqual({ success: true });
    // Two pieces at 22000 make 44000 of goods, and delivery adds 15000, so 59000 is recorded as
    // paid.
    expect(record).toMatchObject({ is_paid: '1', paid: 44000 + 15000 });
    expect(await get('/pay-order', { id, system: 'Android', order_id: String(placed.id) })).toMatchObject({ success: false, message: 'Заказ уже оплачен' });
  });

  it('pay an online order without a saved card of the customer once through the gateway page', async () => {
    // Placing the order only requires that some card id is sent. 999 is none of the customer's
    // cards, so no card is linked and paying has to go through the page.
    const placed = await post('/create-order', order({ card_id: '999' }));
    const record = checkoutTables.orders(server.db).find((o) => o.id === placed.id)!;
    const paying = await get('/pay-order', { id, system: 'Android', order_id: String(placed.id) });
    expect(paying.success).toBe(true);
    const page = new URL(paying.payment_url);
    expect([page.hostname, page.pathname.startsWith('/uploads/octo/')]).toEqual(['127.0.0.1', true]);
    // Fetched without the Token header, as a browser opening the link would do.
    expect(await fetch(paying.payment_url).then((r) => r.text())).toContain('Оплатить');
    expect((await fetch(`${paying.payment_url}/confirm`)).status).toBe(200);
    expect(record.is_paid).toBe('1');
    // The first confirmation used up the token, so the same link no longer leads to a payment.
    expect((await fetch(`${paying.payment_url}/confirm`)).status).toBe(404);
    expect(await get('/pay-order', { id, system: 'Android', order_id: String(placed.id) })).toMatchObject({ success: false, message: 'Заказ уже оплачен' });
  });

  // Each case overrides one field of the valid form, so the expected message shows which check
  // stopped it. The items that are no list are valid JSON, which tests the array check and not the
  // parser.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown customer', { id: '9' }, 'Нет такой учётной записи'],
    ['an empty cart', { items: '[]' }, 'Корзина пуста'],
    ['items that are no list', { items: '{"id":"1"}' }, 'Корзина пуста'],
    ['no delivery date', { delivery_date: '' }, 'Укажите дату доставки'],
    ['an online order without a card', { card_id: '' }, 'Выберите карту'],
  ])('refuse an order with %s', async (_case, changes, message) => {
    expect(await post('/create-order', order(changes))).toEqual({ success: false, message });
  });

  it("refuse to pay another customer's order, an unknown one or a cancelled one", async () => {
    // Cash needs no card, so the blank card_id does not get the order refused.
    const placed = await post('/create-order', order({ payment: 'Cash', card_id: '' }));
    // Hands the stored order to another customer id, so the demo customer now asks for an order
    // that is not theirs.
    checkoutTables.orders(server.db).find((o) => o.id === placed.id)!.user_id = '77';
    expect(await get('/pay-order', { id, system: 'Android', order_id: String(placed.id) })).toMatchObject({ success: false, message: 'Заказ не найден' });
    // Order ids start at 2001, so 1 cannot match.
    expect(await get('/pay-order', { id, system: 'Android', order_id: '1' })).toMatchObject({ success: false });
    const cancelled = await post('/create-order', order({ payment: 'Cash', card_id: '' }));
    // 6 is the state that "/pay-order" treats as cancelled.
    checkoutTables.orders(server.db).find((o) => o.id === cancelled.id)!['state'] = 6;
    expect(await get('/pay-order', { id, system: 'Android', order_id: String(cancelled.id) })).toMatchObject({ success: false, message: 'Заказ отменен' });
  });
});
