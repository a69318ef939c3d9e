/*
 * Tests how the order models read server JSON, compare, print and write themselves. The fixtures
 * line and order are valid records, and many cases spread one of them and change a single field,
 * so that a different result can be traced to that field. The cases separate values that fall back
 * to a default from values that make fromJson throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { PaymentType } from '../../checkout/domain/payment_type';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { OrderItemModel, OrderModel, OrderStatus, SingleOrderModel } from './order_model';

/**
 * Mixes numbers with numeric text on purpose: id 11 is read as the text '11', while the price
 * '22000' becomes the number 22000.
 */
const line = { id: 11, order_id: 1, product_id: 3, product_name: 'Вода 19 л', product_price: '22000', product_count: '3', fact: 2, date: '2024-05-01T09:00:00' };
/**
 * Has no store, is_paid or payment key, so the first reading test can see their defaults: an empty
 * storeId, false and cash.
 */
const order = { id: 1, name: 'Азиз', state: '4', total_price: '66000.5', orderDetails: [line], delivery_date: '2024-05-02 09:00:00' };

// Runs after each test, so a clock held still in one does not carry over into the next.
afterEach(() => AppDateTime.setClock());

describe('OrderStatus', () => {
  // The number 3 and the text '3' both give confirmed, but '03' does not, so text is not simply
  // converted to a number. Null, undefined and true give initial instead of throwing.
  it.each([
    [3, OrderStatus.confirmed],
    ['3', OrderStatus.confirmed],
    [6, OrderStatus.cancelled],
    ['7', OrderStatus.initial],
    ['0', OrderStatus.initial],
    ['03', OrderStatus.initial],
    [null, OrderStatus.initial],
    [undefined, OrderStatus.initial],
    [true, OrderStatus.initial],
  ])('reads %j as %s', (wire, status) => {
    // Compares by identity, so fromJson has to return the shared status object and not an equal
    // copy.
    expect(OrderStatus.fromJson(wire)).toBe(status);
  });

  it('writes its wire value and names itself', () => {
    expect(OrderStatus.cancelled.toJson()).toBe(6);
    expect(String(OrderStatus.sent)).toBe('OrderStatus.sent');
  });

  it('gives the texts of the interface language', () => {
    const [uz, ru, en] = ['uz', 'ru', 'en'].map(lookupAppLocalizations);
    expect(OrderStatus.sent.localizedTitle(uz!)).toBe('Kun davomida');
    expect(OrderStatus.confirmed.localizedDesc(ru!)).toBe('Ваш заказ Одобрен');
    // In English, checking and confirmed share one description, so that text alone does not tell
    // the two statuses apart.
    expect([OrderStatus.checking.localizedTitle(en!), OrderStatus.checking.localizedDesc(en!), OrderStatus.confirmed.localizedDesc(en!)]).toEqual([
      'Your order is confirmed',
      'Your order is confirmed',
      'Your order is confirmed',
    ]);
  });
});

describe('OrderModel.fromJson', () => {
  it('reads an order with its lines', () => {
    const read = OrderModel.fromJson(order);
    expect(read).toMatchObject({ id: '1', name: 'Азиз', status: OrderStatus.sent, total: 66000.5, storeId: '', isPaid: false, payment: PaymentType.cash });
    expect(read.items[0]).toMatchObject({ id: '11', orderId: '1', productId: '3', price: 22000, amount: 3, fact: 2, comment: undefined });
    // A date with a space instead of a T is accepted and taken as local time: '2024-05-02
    // 09:00:00' is nine o'clock on 2 May on the device's clock.
    expect(read.deliveryDate.equals(AppDateTime.local(2024, 5, 2, 9))).toBe(true);
    expect(Object.isFrozen(read.items)).toBe(true);
  });

  // Unreadable values in these fields fall back instead of throwing. Both 1 and '1' mean paid, but
  // true and 'true' do not; an unreadable latitude becomes undefined, while an unreadable total
  // becomes 0. Payment text is matched without regard to case, 'octo' means online, and 'card'
  // ends up as cash.
  it.each([
    ['is_paid', '1', 'isPaid', true],
    ['is_paid', 1, 'isPaid', true],
    ['is_paid', '0', 'isPaid', false],
    ['is_paid', 'true', 'isPaid', false],
    ['is_paid', true, 'isPaid', false],
    ['latitude', '', 'latitude', undefined],
    ['latitude', 'abc', 'latitude', undefined],
    ['latitude', '41.3', 'latitude', 41.3],
    ['total_price', '', 'total', 0],
    ['total_price', 'abc', 'total', 0],
    ['payment', 'octo', 'payment', PaymentType.online],
    ['payment', 'TRANSFER', 'payment', PaymentType.transfer],
    ['payment', 'card', 'payment', PaymentType.cash],
    ['orderDetails', null, 'items', []],
  ])('reads "%s" %j as %s %j', (key, wire, field, value) => {
    // The changed key is spread last so that it overrides the fixture's own value, such as its
    // total_price.
    expect(OrderModel.fromJson({ ...order, [key]: wire })[field as keyof OrderModel]).toEqual(value);
  });

  it('reads a missing delivery time as none, a missing delivery date as the moment of reading', () => {
    // Date.UTC counts months from zero, so 4 is May and the clock stands at 10 May 2024, 07:00
    // UTC.
    AppDateTime.setClock(() => Date.UTC(2024, 4, 10, 7));
    const read = OrderModel.fromJson({ id: '5' });
    expect(read.deliveredAt).toBeUndefined();
    expect(read.deliveryDate.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 10, 7));
    expect(read.items).toEqual([]);
    expect(String(read)).toContain(', deliveredAt: null, ');
    expect(String(read)).not.toContain('undefined');
  });

  // The order's own fields here may be absent, as the record with only an id shows, but a present
  // value of the wrong kind throws. Line counts are stricter than totals: 'две' is refused as
  // product_count, while 'abc' as total_price reads as 0.
  it.each([
    ['a number as the name', { name: 5 }],
    ['a number as the address', { address: 12 }],
    ['a delivery date that is not a date', { delivery_date: '02.05.2024' }],
    ['lines that are not a list', { orderDetails: { 0: line } }],
    ['a line that is not an object', { orderDetails: ['x'] }],
    ['a line whose name is a number', { orderDetails: [{ ...line, product_name: 7 }] }],
    ['a line whose count is not a number', { orderDetails: [{ ...line, product_count: 'две' }] }],
  ])('refuses %s', (_name, change) => {
    expect(() => OrderModel.fromJson({ ...order, ...change })).toThrow();
  });

  it('compares by value, lines in order', () => {
    // The orders carry no creation date, so each reads the clock: hold it still.
    AppDateTime.setClock(() => Date.UTC(2024, 4, 10, 7));
    // Differs from line in id and product, so swapping the two really changes the order's content.
    const second = { ...line, id: 12, product_id: 4 };
    const a = OrderModel.fromJson({ ...order, orderDetails: [line, second] });
    const b = OrderModel.fromJson({ ...order, orderDetails: [line, second] });
    const swapped = OrderModel.fromJson({ ...order, orderDetails: [second, line] });
    expect(a.equals(b)).toBe(true);
    // Equal orders must also hash alike, or they would count as different keys in a hashed
    // collection.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
    expect(String(a)).toMatch(/^OrderModel\(id: 1, storeId: , name: Азиз,/);
    expect(String(a.items[0])).toMatch(/^OrderItemModel\(id: 11, orderId: 1,/);
  });

  it('writes back what it reads', () => {
    const read = OrderModel.fromJson({ ...order, payment: 'Octo', delivered_at: '2024-05-02T14:30:00' });
    const json = read.toJson();
    expect(json).toMatchObject({ id: '1', state: 4, payment: 'online', total_price: 66000.5, delivered_at: '2024-05-02T14:30:00.000' });
    // toJson writes the payment as 'online', not as the word it was read from, so 'Octo' is put
    // back before the second reading; the other fields have to survive the trip by themselves.
    expect(OrderModel.fromJson({ ...json, payment: 'Octo' }).equals(read)).toBe(true);
  });
});

describe('OrderItemModel.fromJson', () => {
  // The fraction is cut toward zero: 12.9 gives 12, not the rounded 13, and -1.5 gives -1, where
  // rounding down would give -2. A null discount counts as 0.
  it.each([
    ['12.9', 12],
    ['-1.5', -1],
    [null, 0],
  ])('cuts discount %j to %d', (wire, value) => {
    expect(OrderItemModel.fromJson({ ...line, discount: wire }).discount).toBe(value);
  });
});

describe('SingleOrderModel.fromJson', () => {
  it('reads the order, the lines beside it and the container balance cut to a whole number', () => {
    const read = SingleOrderModel.fromJson({ success: true, order, items: [line], bottle: 2.7 });
    expect(read.order?.id).toBe('1');
    expect(read.items).toHaveLength(1);
    expect(read.bottle).toBe(2);
    expect(String(read)).toMatch(/^SingleOrderModel\(order: OrderModel\(id: 1,/);
  });

  it.each([null, undefined])('reads an answer whose order is %j as one without an order', (value) => {
    const read = SingleOrderModel.fromJson({ order: value, items: [], bottle: -2 });
    expect(read.order).toBeUndefined();
    // A negative balance is kept as it is, not raised to zero.
    expect(read.bottle).toBe(-2);
    // A null order, an undefined one and a missing key must all give equal records.
    expect(read.equals(SingleOrderModel.fromJson({ items: [], bottle: -2 }))).toBe(true);
    expect(String(read)).toBe('SingleOrderModel(order: null, items: [], bottle: -2)');
  });

  // The order may be absent, but items and bottle are required. The balance must be a real number:
  // the text '2' is refused here, although a line's product_count accepts '3'.
  it.each([
    ['no lines', { bottle: 1 }],
    ['no balance', { items: [] }],
    ['a balance written as text', { items: [], bottle: '2' }],
    ['lines that are not a list', { items: 'x', bottle: 1 }],
    ['an order that is not an object', { order: 'x', items: [], bottle: 1 }],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => SingleOrderModel.fromJson(json)).toThrow();
  });
});
