/*
 * Supplies the completed-orders request and its sorting to OrderListNotifier, whose build starts
 * the first load and whose fetch, reached through getOrders, runs the later ones. The provider
 * watches the repository, so a changed repository brings a new notifier with an empty start.
 */
import type { Result } from '../../core/domain/result';
import type { AsyncValue } from '../../platform/state/async_value';
import { notifierProvider } from '../../platform/state/provider';
import type { OrderModel } from '../domain/order_model';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';
import { OrderListNotifier } from './order_list_notifier';
import { sortCompletedOrders } from './order_sorting';

/** The customer's completed orders, newest first. */
export class OrdersNotifier extends OrderListNotifier {
  constructor(private readonly repository: OrdersSource) {
    super();
  }

  getOrders(): Promise<void> {
    return this.fetch();
  }

  protected request(): Promise<Result<readonly OrderModel[]>> {
    return this.repository.getOrders();
  }

  /**
   * Gives back a frozen copy, so a widget that holds the list cannot reorder it in place.
   */
  protected sort(orders: readonly OrderModel[]): readonly OrderModel[] {
    return sortCompletedOrders(orders);
  }
}

export const ordersNotifierProvider = notifierProvider<OrdersNotifier, AsyncValue<readonly OrderModel[]>>(
  'ordersNotifierProvider',
  (ref) => new OrdersNotifier(ref.watch(ordersRepositoryProvider)),
  { autoDispose: true },
);
