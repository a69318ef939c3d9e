import { OrderStatus, type OrderItemModel } from '../domain/order_model';

/** The progress bar's fill for a status, given the width of the screen. */
export function statusFillWidth(status: OrderStatus, screenWidth: number): number {
  const full = Math.max(0, screenWidth - 40);
  switch (status) {
    case OrderStatus.confirmed:
      return full / 3;
    case OrderStatus.sent:
      return full / 1.8;
    case OrderStatus.delivered:
    case OrderStatus.cancelled:
      return full;
    default:
      return 0;
  }
}

/**
 * Which of the four steps (received, confirmed, on the way, delivered) a status has reached. A
 * cancelled order comes after delivery in the status order, so it shows every step reached.
 */
export function reachedSteps(status: OrderStatus): readonly [boolean, boolean, boolean, boolean] {
  return [true, status.isAtLeast(OrderStatus.confirmed), status.isAtLeast(OrderStatus.sent), status.isAtLeast(OrderStatus.delivered)];
}

/** The count a line stands for: what was handed over once delivered, what was ordered before. */
export function countedQuantity(item: OrderItemModel, status: OrderStatus): number {
  return status === OrderStatus.delivered ? item.fact : item.amount;
}

/** "2 * 10 000 so'm = 20 000 so'm", with prices written by `formatPrice`. */
export function lineAmountText(item: OrderItemModel, status: OrderStatus, formatPrice: (amount: number) => string): string {
  const quantity = countedQuantity(item, status);
  return `${quantity} * ${formatPrice(item.price)} = ${formatPrice(quantity * item.price)}`;
}

/** A cancel by telephone is possible only until the order is confirmed. */
export function canCancelOrder(status: OrderStatus): boolean {
  return status === OrderStatus.initial || status === OrderStatus.checking;
}

/** The container balance: red when the customer owes containers. */
export function bottleColor(bottle: number): string {
  return bottle < 0 ? '#D90429' : '#0072BB';
}
