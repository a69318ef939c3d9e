/*
 * Checks how returnable-container movements, and the statement that holds them, are read from
 * server JSON, written back, compared and summed. A shared builder supplies a valid movement and a
 * case overrides just the keys it is about, so a failure points at those keys. The clock of
 * AppDateTime is static state shared between tests, and it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { FinanceDataModel, FinanceModel } from './finance_model';

/**
 * `extra` is spread last, so its keys win over the defaults. `{ order_id: undefined }` keeps the
 * key with an undefined value, which the reader handles like an absent one.
 */
const movement = (extra: Record<string, unknown> = {}) => ({ id: 7, order_id: 55, date: '2024-03-05 10:30:00', bottle: 2, fact: 3, return: 1, ...extra });

// Without this reset, the fixed clock that one case installs would leak into the tests that run
// after it.
afterEach(() => AppDateTime.setClock());

describe('FinanceModel.fromJson', () => {
  it('reads a full movement, the date as local time', () => {
    const m = FinanceModel.fromJson(movement());
    expect(m).toMatchObject({ id: 7, orderId: 55, bottle: 2, fact: 3, returned: 1 });
    expect(m.date.equals(AppDateTime.local(2024, 3, 5, 10, 30))).toBe(true);
  });

  // `fact` and `return` may be number texts and fall back to 0 when absent, while `id`, `order_id`
  // and `bottle` must be numbers. Cutting goes towards zero, so -3.7 gives -3 where rounding down
  // would give -4.
  it.each([
    ['"fact" and "return" as number texts', { fact: '4', return: '2.9' }, { fact: 4, returned: 2 }],
    ['no "fact" or "return"', { fact: undefined, return: null }, { fact: 0, returned: 0 }],
    ['no "order_id"', { order_id: undefined }, { orderId: null }],
    ['reals cut towards zero', { id: 7.9, order_id: 55.5, bottle: -3.7 }, { id: 7, orderId: 55, bottle: -3 }],
  ])('reads %s', (_name, extra, expected) => {
    expect(FinanceModel.fromJson(movement(extra))).toMatchObject(expected);
  });

  // The fallback date is the current time, so the clock is pinned; with a running clock the two
  // dates could differ by milliseconds.
  it('takes the current time for a movement without a date', () => {
    AppDateTime.setClock(() => AppDateTime.local(2025, 3, 5, 9).millisecondsSinceEpoch);
    expect(FinanceModel.fromJson(movement({ date: undefined })).date.equals(AppDateTime.local(2025, 3, 5, 9))).toBe(true);
  });

  // An empty text is not the same as an absent value: `return: ''` throws, whereas `return: null`
  // reads as 0.
  it.each([
    ['no "id"', { id: undefined }],
    ['"id" as a text', { id: '7' }],
    ['no "bottle"', { bottle: null }],
    ['"bottle" as a text', { bottle: '2' }],
    ['"order_id" as a text', { order_id: '55' }],
    ['"fact" that is not a number', { fact: 'two' }],
    ['an empty "return"', { return: '' }],
    ['"fact" in hex', { fact: '0x10' }],
    ['a date that is no date', { date: '05.03.2024' }],
  ])('cannot read a movement with %s', (_name, extra) => {
    expect(() => FinanceModel.fromJson(movement(extra))).toThrow();
  });

  // A missing order is written as an explicit null and reads back as null, so the round trip keeps
  // equality.
  it('writes its JSON with the server keys and reads back equal', () => {
    const m = FinanceModel.fromJson(movement({ order_id: undefined }));
    expect(m.toJson()).toEqual({ id: 7, order_id: null, date: m.date.toIso(), bottle: 2, fact: 3, return: 1 });
    expect(FinanceModel.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(m.toString()).toMatch(/^FinanceModel\(id: 7, orderId: null, date: .+, bottle: 2, fact: 3, returned: 1\)$/);
  });
});

describe('FinanceDataModel', () => {
  // The closing balance is the opening one plus the signed `bottle` values: 5 + 2 - 3 + 1 = 5.
  // With no movements the opening balance comes back unchanged, here -1.
  it.each([
    [5, [2, -3, 1], 5],
    [-1, [], -1],
    [0, [4, 1], 5],
  ])('from the opening balance %d and movements %j closes at %d', (startBottle, bottles, closing) => {
    const model = FinanceDataModel.fromJson({ startBottle, data: bottles.map((bottle, id) => movement({ id, bottle })) });
    expect(model.closingBottle).toBe(closing);
  });

  it('keeps the server order, hands the list out read-only and opens at 0 without "startBottle"', () => {
    const model = FinanceDataModel.fromJson({ data: [movement({ id: 3 }), movement({ id: 1 })] });
    expect(model.data.map((m) => m.id)).toEqual([3, 1]);
    expect(model.startBottle).toBe(0);
    expect(Object.isFrozen(model.data)).toBe(true);
  });

  it.each([
    ['no "data"', {}],
    ['"data" that is not a list', { data: { id: 1 } }],
    ['a movement that is not an object', { data: [1] }],
    ['one unreadable movement among good ones', { data: [movement(), movement({ bottle: 'x' })] }],
    ['"startBottle" as a text', { data: [], startBottle: '5' }],
  ])('cannot read a statement with %s', (_name, json) => {
    expect(() => FinanceDataModel.fromJson(json)).toThrow();
  });

  // Both models are built separately from the same JSON, so equality cannot come from object
  // identity. Changing `fact` from 3 to 9 inside one movement must already make the statements
  // differ.
  it('compares by value, element by element', () => {
    const json = { startBottle: 2, data: [movement()] };
    const a = FinanceDataModel.fromJson(json);
    const b = FinanceDataModel.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ startBottle: 3 }))).toBe(false);
    expect(a.equals(a.copyWith({ data: [a.data[0]!.copyWith({ fact: 9 })] }))).toBe(false);
    expect(a.toString()).toBe(`FinanceDataModel(data: [${a.data[0]!.toString()}], startBottle: 2)`);
  });
});
