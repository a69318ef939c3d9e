/*
 * Checks how the checkout's records turn raw JSON values into typed ones and back into text.
 * Tables feed one input per row to `fromJson`, covering the fallbacks for missing values as well
 * as the kinds that must throw. The records are built and compared in memory, so no test depends
 * on another or on a server.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { DeliveryType } from './delivery_type';
import { OrderResultModel } from './order_result_model';
import { PaymentType } from './payment_type';
import { PostPayModel } from './post_pay_model';

describe('PaymentType', () => {
  // Case does not matter, so 'octo' and 'OCTO' both match the wire text 'Octo'. 'card' and 3 match
  // no wire text and end as cash, just as null does.
  it.each<[unknown, PaymentType]>([
    ['Cash', PaymentType.cash],
    ['octo', PaymentType.online],
    ['OCTO', PaymentType.online],
    ['transfer', PaymentType.transfer],
    ['card', PaymentType.cash],
    [null, PaymentType.cash],
    [undefined, PaymentType.cash],
    [3, PaymentType.cash],
  ])('reads %j as %s', (value, type) => {
    // Identity can be checked because the constructor is private and `fromJson` returns one of the
    // shared static instances.
    expect(PaymentType.fromJson(value)).toBe(type);
  });

  it('sends the wire text and shows the label of the language', () => {
    expect(PaymentType.values.map((t) => t.wireText)).toEqual(['Cash', 'Octo', 'Transfer']);
    expect(PaymentType.transfer.localized(lookupAppLocalizations('uz'))).toBe("Pul o'tkazish");
    expect(PaymentType.online.localized(lookupAppLocalizations('ru'))).toBe('Онлайн');
    expect(DeliveryType.express.localized(lookupAppLocalizations('ru'))).toBe('Смарт');
    expect(DeliveryType.express.localized(lookupAppLocalizations('en'))).toBe('Smart');
    expect(String(PaymentType.online)).toBe('PaymentType.online');
  });
});

describe('OrderResultModel', () => {
  it.each<[Record<string, unknown>, OrderResultModel]>([
    [{ paymentUrl: 'https://pay.example/1', id: 77 }, new OrderResultModel('https://pay.example/1', '77')],
    [{ id: '78' }, new OrderResultModel('', '78')],
    [{ paymentUrl: null }, new OrderResultModel('', '')],
  ])('reads %j', (json, model) => {
    expect(OrderResultModel.fromJson(json).equals(model)).toBe(true);
  });

  // A present value of the wrong kind must throw, unlike a missing one, which reads as empty text.
  it.each([[{ paymentUrl: 5 }], [{ id: { nested: 1 } }], [{ id: [1] }]])('refuses %j', (json) => {
    expect(() => OrderResultModel.fromJson(json)).toThrow();
  });

  it('reads back what it writes, as the result page gets it through the route', () => {
    const model = new OrderResultModel('', '1024');
    expect(OrderResultModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
    expect(model.toString()).toBe('OrderResultModel(paymentUrl: , id: 1024)');
  });
});

describe('PostPayModel', () => {
  it('takes "payment_url", or none, with status 200', () => {
    // `toEqual` also covers `status`, which comes from the constructor's default and not from the
    // JSON.
    expect(PostPayModel.fromJson({ payment_url: 'https://pay.example/p' })).toEqual(new PostPayModel('https://pay.example/p', 200));
    expect(PostPayModel.fromJson({}).url).toBeNull();
    expect(() => PostPayModel.fromJson({ payment_url: 12 })).toThrow();
  });
});
