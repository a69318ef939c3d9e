import type { CatalogueLine } from '../../cart/application/cart_lines_in_catalogue';
import type { CartModel } from '../../cart/domain/cart_model';
import { Failure } from '../../core/domain/failure';
import { lineQuantityFailure } from '../../product/application/product_rules';
import type { ProductModel } from '../../reference/domain/product_model';
import type { LanguagePicker } from '../domain/payment_type';
import type { CheckoutState } from './checkout_notifier';
import type { CreateOrderRequest, OrderAddress } from './create_order_notifier';

/**
 * The cart at the reference prices (discounts play no part). A line whose product has left the
 * reference data adds nothing (the order leaves it out too).
 */
export function orderPrice(lines: readonly CartModel[], products: readonly ProductModel[]): number {
  const prices = new Map(products.map((p) => [p.id, p.price]));
  return lines.reduce((sum, line) => sum + (prices.get(line.productId) ?? 0) * line.quantity, 0);
}

/**
 * The checks of the Checkout button, in order: the form's own, then the address, then the date,
 * then every line against its product's limits (the cart may hold a line the limits no longer
 * allow, and the server must never get one).
 */
export function checkoutFailure(
  form: CheckoutState,
  address: OrderAddress | null,
  texts: LanguagePicker,
  lines: readonly CatalogueLine[] = [],
): Failure | null {
  const invalid = form.validate(texts);
  if (invalid) return invalid;
  if (address === null) return Failure.local(texts.pick('Manzilni tanlang', 'Выберите адрес', 'Select address'));
  if (form.deliveryDate === null) return Failure.local('Выберите дату доставки');
  for (const { line, product } of lines) {
    const outOfLimits = lineQuantityFailure(product, line.quantity);
    if (outOfLimits) return outOfLimits;
  }
  return null;
}

const sentPhone = (digits: string) => (digits === '' ? '' : `998${digits}`);

/** What the Checkout button sends for a form that passed its checks. */
export function orderRequestOf(form: CheckoutState, address: OrderAddress, cartItems: readonly CartModel[]): CreateOrderRequest {
  return {
    address,
    cardId: form.cardId,
    cartItems,
    comment: form.comment,
    deliveryDate: form.deliveryDate,
    deliveryTime: form.slot?.label ?? null,
    deliveryType: form.deliveryType,
    // Only called after the checks, which refuse a form without a payment type.
    paymentType: form.paymentType!,
    // The main phone goes even when empty, as "998" alone.
    phone: `998${form.phone}`,
    secondPhone: sentPhone(form.secondPhone),
    thirdPhone: sentPhone(form.thirdPhone),
  };
}

/** The result page pays online only for an online order with a chosen card. */
export function isOnlineOrder(form: CheckoutState): boolean {
  return form.paymentType?.name === 'online' && form.cardId !== null;
}
