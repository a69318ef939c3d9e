import type { OrderModel } from '../domain/order_model';

/** Completed orders, newest first: by the delivery moment, or the planned date when none came. */
export function sortCompletedOrders(orders: readonly OrderModel[]): readonly OrderModel[] {
  const when = (o: OrderModel) => (o.deliveredAt ?? o.deliveryDate).millisecondsSinceEpoch;
  return Object.freeze([...orders].sort((a, b) => when(b) - when(a)));
}

/** Active orders, the latest delivery date first. */
export function sortActiveOrders(orders: readonly OrderModel[]): readonly OrderModel[] {
  return Object.freeze([...orders].sort((a, b) => b.deliveryDate.millisecondsSinceEpoch - a.deliveryDate.millisecondsSinceEpoch));
}
