/*
 * Loads one order by its id on demand and exposes the outcome as loading, data or error. The state
 * is loading from the start although no request has been sent, so the page has to call
 * getSingleOrder to get past it.
 */
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { SingleOrderModel } from '../domain/order_model';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';

/** One order's detail; it loads only when the order page asks. */
export class SingleOrderNotifier extends Notifier<AsyncValue<SingleOrderModel>> {
  constructor(private readonly repository: OrdersSource) {
    super();
  }

  build(): AsyncValue<SingleOrderModel> {
    return AsyncValue.loading();
  }

  /** Shows loading whatever was there; the answer that arrives last wins. */
  async getSingleOrder(orderId: string): Promise<void> {
    this.state = AsyncValue.loading();
    const result = await this.repository.getSingleOrder(orderId);
    // The page may be left while the request runs; a released notifier's state must not be set.
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);
  }
}

export const singleOrderNotifierProviderv = notifierProvider<SingleOrderNotifier, AsyncValue<SingleOrderModel>>(
  'singleOrderNotifierProviderv',
  (ref) => new SingleOrderNotifier(ref.watch(ordersRepositoryProvider)),
  { autoDispose: true },
);
