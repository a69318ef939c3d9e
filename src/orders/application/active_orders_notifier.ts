/*
 * Supplies the active-orders request and its sorting to OrderListNotifier, which runs the loading,
 * the mounted check and the state changes. The provider watches the repository, so a changed
 * repository makes a new notifier that loads again from the start.
 */
import type { Result } from '../../core/domain/result';
import type { AsyncValue } from '../../platform/state/async_value';
import { notifierProvider } from '../../platform/state/provider';
import type { OrderModel } from '../domain/order_model';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';
import { OrderListNotifier } from './order_list_notifier';
import { sortActiveOrders } from './order_sorting';

/** The customer's active orders, the latest delivery date first. */
export class ActiveOrdersNotifier extends OrderListNotifier {
  constructor(private readonly repository: OrdersSource) {
    super();
  }

  getActiveOrders(): Promise<void> {
    return this.fetch();
  }

  protected request(): Promise<Result<readonly OrderModel[]>> {
    return this.repository.getActiveOrders();
  }

  /**
   * Reached only with a successful answer; the result is a frozen sorted copy, so the repository's
   * own array keeps its order.
   */
  protected sort(orders: readonly OrderModel[]): readonly OrderModel[] {
    return sortActiveOrders(orders);
  }
}

export const activeOrdersNotifierProvider = notifierProvider<ActiveOrdersNotifier, AsyncValue<readonly OrderModel[]>>(
  'activeOrdersNotifierProvider',
  (ref) => new ActiveOrdersNotifier(ref.watch(ordersRepositoryProvider)),
  { autoDispose: true },
);
