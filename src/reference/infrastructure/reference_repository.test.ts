/*
 * Checks the path from the server's answer to the finished reference model through the real
 * repository, with only the HTTP client faked. Tests of good data use a helper that unwraps the
 * result; tests of the request or of failures look at the result and the client themselves.
 * Together they fix which odd values are accepted, which fall back to a default and which make the
 * whole answer fail.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { ReferenceRepository } from './reference_repository';

/**
 * The smallest answer that can be read. Other bodies spread it in, so that just the part under
 * test differs.
 */
const minimal = { statuses: { '1': 'Новый' }, cdnUrl: 'https://cdn.example.uz' };

/**
 * Leaves the position key out altogether when none is given, which is what the default of 1000
 * depends on. `extra` is spread last and can replace any of the other fields.
 */
function product(id: number | string, position?: unknown, extra: Record<string, unknown> = {}) {
  return { id, name: `Вода ${id}`, price: '12000', ...(position === undefined ? {} : { position }), ...extra };
}

/**
 * Gives back the client along with the result so that a test can look at the request that was
 * sent.
 */
async function read(body: Record<string, unknown>) {
  const http = new FakeHttpClient().enqueue(fakeAnswers.success(body));
  const result = await new ReferenceRepository(http).getReference();
  return { result, http };
}

async function model(body: Record<string, unknown>) {
  const { result } = await read(body);
  // Stops the test with the failure's description, and also lets the compiler see that a value is
  // there on the next line.
  if (!result.ok) throw new Error(`expected a model, got ${result.failure.describe()}`);
  return result.value;
}

describe('ReferenceRepository.getReference', () => {
  it('asks GET /data with system=Android and no body', async () => {
    const { http } = await read(minimal);
    expect(http.requests).toHaveLength(1);
    expect(http.lastRequest).toMatchObject({ method: 'GET', path: '/data', query: { system: 'Android' }, hasBody: false });
  });

  it('reads an answer with only statuses and cdnUrl as empty data', async () => {
    const m = await model(minimal);
    expect(m.products).toEqual([]);
    expect(m.branches).toEqual([]);
    expect(m.stories).toEqual([]);
    expect(m.payments).toEqual({});
    expect(m.cashbackPercent).toBe(0);
    expect(m.expressDeliveryPrice).toBe(0);
    expect(m.phone).toBe('');
    expect(m.statuses).toEqual({ '1': 'Новый' });
    expect(m.cdnUrl).toBe('https://cdn.example.uz');
  });

  it('sorts products by position, absent position last, other lists in server order', async () => {
    // Products mix positions as number, as text and absent. Slots and stories are sent out of
    // order on purpose, to show that they are not sorted.
    const m = await model({
      ...minimal,
      products: [product(30, 3), product(99), product(10, '1'), product(20, 2)],
      slots: [
        { start: '14:00', end: '18:00' },
        { start: '09:00', end: '12:00' },
      ],
      stories: [
        { id: 's2', position: 2 },
        { id: 's1', position: 1 },
      ],
    });
    expect(m.products.map((p) => p.id)).toEqual(['10', '20', '30', '99']);
    expect(m.products[3]!.position).toBe(1000);
    expect(m.slots.map((s) => s.label)).toEqual(['14:00', '09:00']);
    expect(m.stories.map((s) => s.id)).toEqual(['s2', 's1']);
  });

  it('reads the full record set of a realistic answer', async () => {
    // Values come in the mixed forms the readers accept: latitude as text beside longitude as a
    // number, a slider position as text, and "1" for true.
    const m = await model({
      ...minimal,
      branches: [{ id: 'b1', name_ru: 'Чиланзар', latitude: '41.28', longitude: 69.2 }],
      regions: [{ id: 3.0, name: 'Ташкент' }],
      sliders: [{ id: 5, url: 'promo', image: 'a.png', position: '2' }],
      groups: [{ id: 'g1', parent_id: '0', name_ru: 'Вода', name_uz: 'Suv', name_en: 'Water', is_main: '1' }],
      payments: { cash: 'Наличные' },
      cashbackPercent: 3.9,
      express_delivery_price: 15000.5,
      call_center_phone: '+998712000000',
    });
    expect(m.branches[0]).toMatchObject({ id: 'b1', latitude: 41.28, longitude: 69.2 });
    expect(m.regions[0]!.id).toBe(3);
    expect(m.sliders[0]).toMatchObject({ id: 5, url: 'promo', position: 2, nameUz: '' });
    expect(m.groups[0]).toMatchObject({ id: 'g1', isMain: true, position: 1000 });
    expect(m.payments).toEqual({ cash: 'Наличные' });
    // Cut, not rounded: 3.9 gives 3, where rounding would give 4.
    expect(m.cashbackPercent).toBe(3);
    expect(m.expressDeliveryPrice).toBe(15000.5);
    expect(m.phone).toBe('+998712000000');
  });

  // A price that cannot be read becomes 0 and does not fail. Blanks and hex count as unreadable
  // too, although JavaScript's own `Number` would make 12 and 16 of them. Absent order limits
  // become 1 and 100.
  it.each([
    ['no "min_count"/"max_count"', {}, { minAmount: 1, maxAmount: 100 }],
    ['"min_count" 2.9', { min_count: 2.9, max_count: 10 }, { minAmount: 2, maxAmount: 10 }],
    ['"price" empty', { price: '' }, { price: 0 }],
    ['"price" not a number', { price: '12abc' }, { price: 0 }],
    ['"price" with blanks', { price: ' 12 ' }, { price: 0 }],
    ['"price" hex', { price: '0x10' }, { price: 0 }],
    ['"price" the number 12', { price: 12 }, { price: 12 }],
    ['"price" the text 12.5', { price: '12.5' }, { price: 12.5 }],
    ['"position" the text 7', { position: '7' }, { position: 7 }],
    ['"position" the number 7', { position: 7 }, { position: 7 }],
    ['"position" 7.0 (JSON cannot tell it from 7)', { position: 7.0 }, { position: 7 }],
    ['"id" the number 15', { id: 15 }, { id: '15' }],
    ['no "id"', { id: undefined }, { id: '' }],
  ])('reads a product with %s', async (_name, fields, expected) => {
    // The fields of the row come last and replace those of the sample product, whose price is
    // "12000" unless the row changes it.
    const m = await model({ ...minimal, products: [{ ...product(1), ...fields }] });
    expect(m.products[0]).toMatchObject(expected);
  });

  // Unlike a bad price, each of these rejects the whole answer, even when just one record in one
  // list is wrong. Except in the first three rows, which concern the two required keys, the rest
  // of the body is readable, so the named part alone causes the failure.
  it.each([
    ['no "statuses"', { cdnUrl: 'x' }],
    ['no "cdnUrl"', { statuses: {} }],
    ['"cdnUrl" null', { statuses: {}, cdnUrl: null }],
    ['a status that is not text', { ...minimal, statuses: { '1': 1 } }],
    ['"min_count" as text', { ...minimal, products: [product(1, 1, { min_count: '2' })] }],
    ['"position" 2.5', { ...minimal, products: [product(1, 2.5)] }],
    ['"position" empty text', { ...minimal, products: [product(1, '')] }],
    ['"name" a number', { ...minimal, products: [product(1, 1, { name: 5 })] }],
    ['"products" not a list', { ...minimal, products: {} }],
    ['a slot without ":"', { ...minimal, slots: [{ start: '0900', end: '12:00' }] }],
    ['a slot hour that is no integer', { ...minimal, slots: [{ start: 'a:00', end: '12:00' }] }],
    ['a slider without "url"', { ...minimal, sliders: [{ id: 1 }] }],
    ['a slider "id" as text', { ...minimal, sliders: [{ id: '1', url: 'u' }] }],
    ['a group without "parent_id"', { ...minimal, groups: [{ id: 'g', name_ru: 'a', name_uz: 'b', name_en: 'c' }] }],
    ['"express_delivery_price" as text', { ...minimal, express_delivery_price: '15000' }],
    ['a payment that is not text', { ...minimal, payments: { cash: 1 } }],
    ['a branch without "id"', { ...minimal, branches: [{ name_ru: 'x' }] }],
    ['a story item "story_id" as a number', { ...minimal, stories: [{ id: 's', items: [{ id: 'i', story_id: 1 }] }] }],
    ['a story link "id" as text', { ...minimal, stories: [{ id: 's', products: [{ id: '1', story_id: 1, story_item_id: 1, product_id: 'p' }] }] }],
  ])('ends as a failure without a message for %s', async (_name, body) => {
    const { result } = await read(body);
    expect(result.ok).toBe(false);
    // The expectation above does not narrow the type for the compiler; this check does, and so
    // gives access to `failure`.
    if (!result.ok) {
      expect(result.failure.equals(Failure.server())).toBe(true);
      // The general text shows that no detail of the reading error gets out to the user.
      expect(result.failure.toString()).toBe('OOPS, SOMETHING WENT WRONG...');
    }
  });

  it('passes failures of the request on unchanged', async () => {
    // Two calls on one repository take the two answers in turn, so the second call must send its
    // own request and not repeat the first result.
    const http = new FakeHttpClient().enqueue(fakeAnswers.noConnection(), fakeAnswers.refusal('Техработы'));
    const repo = new ReferenceRepository(http);
    const first = await repo.getReference();
    const second = await repo.getReference();
    expect(!first.ok && first.failure.equals(Failure.noConnection())).toBe(true);
    // The server's message is kept here, in contrast to an unreadable answer, which ends as a
    // failure without one.
    expect(!second.ok && second.failure.equals(Failure.server('Техработы'))).toBe(true);
  });
});
