/*
 * Checks the pure functions behind the Checkout button: the price, the order of the checks, the
 * request built from the form, and the choice of online payment. Forms, addresses and products are
 * made by hand and passed straight in, so nothing is stored or sent. The failure cases rely on
 * several things being wrong at once, which shows which check speaks first.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../cart/domain/cart_model';
import { AppDateTime } from '../../core/domain/app_date_time';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { UserAddressModel } from '../../maps/domain/user_address_model';
import { ProductModel } from '../../reference/domain/product_model';
import { PaymentType } from '../domain/payment_type';
import { CheckoutState, type CheckoutStateFields } from './checkout_notifier';
import { checkoutFailure, isOnlineOrder, orderPrice, orderRequestOf } from './checkout_submit';

/**
 * Builds a product where only id, price and discount vary. The numbers after the discount start
 * with its quantity limits, here 1 to 100.
 */
const product = (id: string, price: number, discount = 0) => new ProductModel(id, '1', '', '', '', '', '', '', '', price, discount, 1, 100, 1);
const address = new UserAddressModel({ id: '301', street: 'Bunyodkor', home: '42' });
const date = AppDateTime.local(2026, 12, 23);
/**
 * Passes the form's own checks and has a date as well, so a row can take away one thing and see
 * the check for it fail.
 */
const ready: Partial<CheckoutStateFields> = { name: 'Aziz', paymentType: PaymentType.cash, deliveryDate: date };
const en = lookupAppLocalizations('en');

describe('orderPrice', () => {
  it('sums the reference prices, leaving out discounts and products no longer in the data', () => {
    const lines = [new CartModel('a', '1', 2), new CartModel('b', 'gone', 5), new CartModel('c', '8', 1)];
    // 22000 × 2 + 45000 × 1 = 89000. The discount of 1000 changes nothing, and the five pieces of
    // "gone" add 0 because no product has that id.
    expect(orderPrice(lines, [product('1', 22000, 1000), product('8', 45000)])).toBe(89000);
    expect(orderPrice([], [product('1', 22000)])).toBe(0);
  });
});

describe('checkoutFailure', () => {
  // Allows 2 to 6 pieces, so the quantities 1 and 7 below fall just outside and 6 is the last one
  // accepted.
  const limited = new ProductModel('5', '1', '', '', '', '', '', '', '', 1000, 0, 2, 6, 1);
  const lineOf = (quantity: number) => [{ line: new CartModel('a', '5', quantity), product: limited }];

  // The first three rows also carry a quantity of 1, below the minimum, yet expect another
  // message: the line limits are looked at only after the form, the address and the date.
  it.each<[string, Partial<CheckoutStateFields>, UserAddressModel | null, number, string | null]>([
    ['an empty name first, whatever else is missing', {}, null, 1, "Enter the recipient's name"],
    ['no address', ready, null, 1, 'Select address'],
    ['no date, in Russian in every language', { ...ready, deliveryDate: null }, address, 1, 'Выберите дату доставки'],
    ['a line below its minimum, once the form is complete', ready, address, 1, 'Минимальное количество 2'],
    ['a line above its maximum', ready, address, 7, 'Максимальное количество 6'],
    ['a complete form', ready, address, 6, null],
  ])('%s', (_case, fields, current, quantity, text) => {
    expect(checkoutFailure(new CheckoutState(fields), current, en, lineOf(quantity))?.toString() ?? null).toBe(text);
  });
});

describe('orderRequestOf', () => {
  it('sends the phones with 998, an empty main phone as "998" alone, and empty extra phones as empty texts', () => {
    // The form has no main phone or third phone and no slot. The main phone still gets its prefix,
    // the third stays empty, and the missing slot becomes a null delivery time.
    const request = orderRequestOf(new CheckoutState({ ...ready, secondPhone: '935550011' }), address, []);
    expect([request.phone, request.secondPhone, request.thirdPhone, request.deliveryTime]).toEqual(['998', '998935550011', '', null]);
  });

  // Both conditions are needed: online without a card is false, and so is cash with a card left
  // over from an earlier choice.
  it.each<[Partial<CheckoutStateFields>, boolean]>([
    [{ paymentType: PaymentType.online, cardId: 501 }, true],
    [{ paymentType: PaymentType.online }, false],
    [{ paymentType: PaymentType.cash, cardId: 501 }, false],
  ])('pays online for %j: %s', (fields, online) => {
    expect(isOnlineOrder(new CheckoutState(fields))).toBe(online);
  });
});
