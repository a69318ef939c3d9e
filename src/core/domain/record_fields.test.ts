/*
 * Checks the behaviour that records get from their field list, using a product, a cart line and an
 * order as samples. The shared product is written to JSON, altered and read back to test equality
 * and hashes; the other cases pin the text form, the JSON form and the frozen list.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../cart/domain/cart_model';
import { OrderModel } from '../../orders/domain/order_model';
import { ProductModel } from '../../reference/domain/product_model';
import { SliderModel } from '../../reference/domain/slider_model';

const productJson = { id: 7, group_id: '1', name: 'Вода', name_uz: 'Suv', name_en: 'Water', image: 'w.png', price: 12500, min_count: 2 };
const product = ProductModel.fromJson(productJson);

describe('records declared by their fields', () => {
  it('differ in any one field, and are equal, with equal hashes, when every field is', () => {
    const json = product.toJson();
    for (const key of Object.keys(json)) {
      // Spreading first and then overriding one key leaves exactly one difference per round: price
      // 12500 becomes 12501, name "Вода" becomes "Водаx". The key is passed to `expect` so a
      // failure names the field.
      const changed = ProductModel.fromJson({ ...json, [key]: typeof json[key] === 'number' ? Number(json[key]) + 1 : `${String(json[key])}x` });
      expect(changed.equals(product), key).toBe(false);
    }
    const same = ProductModel.fromJson({ ...json });
    expect(same.equals(product)).toBe(true);
    expect(same.hashCode()).toBe(product.hashCode());
    expect(product.equals(SliderModel.fromJson({ id: 7, url: '' }))).toBe(false);
  });

  it('compare values, not texts: two products whose text forms read alike are different products', () => {
    // Both print "name: A, nameUz: B, nameUz: ": in the first the separator sits inside the name,
    // in the second inside the Uzbek name. Equality built on the text form would confuse them.
    const a = ProductModel.fromJson({ ...productJson, name: 'A, nameUz: B', name_uz: '' });
    const b = ProductModel.fromJson({ ...productJson, name: 'A', name_uz: 'B, nameUz: ' });
    expect(a.toString()).toBe(b.toString());
    expect(a.equals(b)).toBe(false);
  });

  it('keep the text form and the JSON form field by field, in field order', () => {
    expect(new CartModel('c1', '7', 2).toString()).toBe('CartModel(cartId: c1, productId: 7, quantity: 2, comment: null)');
    expect(new CartModel('c1', '7', 2).toJson()).toEqual({ cartId: 'c1', productId: '7', quantity: 2, comment: null });
    // A left-out comment prints and writes as null, yet it is not the same value as an empty text.
    expect(new CartModel('c1', '7', 2).equals(new CartModel('c1', '7', 2, ''))).toBe(false);
    expect(ProductModel.fromJson(product.toJson()).equals(product)).toBe(true);
    const order = OrderModel.fromJson({ id: 5, delivery_date: '2024-05-01T09:00:00', created_date: '2024-04-30T10:00:00', orderDetails: [{ id: 1, date: '2024-04-30T10:00:00' }] });
    expect(OrderModel.fromJson(order.toJson()).equals(order)).toBe(true);
    expect(Object.isFrozen(order.items)).toBe(true);
  });
});
