import { userNotifierProvider } from '../../auth/application/user_notifier';
import { activeOrdersNotifierProvider } from '../../orders/application/active_orders_notifier';
import { ordersNotifierProvider } from '../../orders/application/orders_notifier';
import type { AnyProvider, Ref } from '../../platform/state/provider';

/** The order lists that leaving an order's page marks for a fresh request. */
export const orderListProviders: AnyProvider[] = [activeOrdersNotifierProvider, ordersNotifierProvider];

/** Leaving an order: both order lists load again when next shown. */
export function invalidateOrderLists(ref: Ref): void {
  for (const p of orderListProviders) ref.invalidate(p);
}

/** Leaving the personal settings: the customer's data load again. */
export function invalidateUserData(ref: Ref): void {
  ref.invalidate(userNotifierProvider);
}
