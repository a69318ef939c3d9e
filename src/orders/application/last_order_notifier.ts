import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { sharedPrefsProvider } from '../../core/shared/providers';
import { AppLog } from '../../logger/app_log';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { SingleOrderModel } from '../domain/order_model';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';

/** The ids of the orders already offered for confirmation on this phone. */
export const LAST_ORDER_IDS_KEY = 'lastOrderIds';

/** How long after the holder is made it asks for the last order. */
export const LAST_ORDER_DELAY_MS = 2000;

/**
 * The customer's last order, when it is still to be offered for confirmation (data with none
 * otherwise). It asks once per life, two seconds after it is made, and only for a signed-in
 * customer; a new sign-in state makes a new holder. An order is offered at most once per phone:
 * its id is recorded as soon as it is offered, whatever the customer then does.
 */
export class LastOrderNotifier extends Notifier<AsyncValue<SingleOrderModel | null>> {
  private repository!: OrdersSource;
  private prefs!: PreferenceStore;
  private signedIn = false;

  build(): AsyncValue<SingleOrderModel | null> {
    this.repository = this.ref.watch(ordersRepositoryProvider);
    this.prefs = this.ref.watch(sharedPrefsProvider);
    this.signedIn = this.ref.watch(authNotifierProvider).kind === 'authenticated';
    // Not cancelled on dispose: `getLastOrder` then finds the holder gone and does nothing.
    setTimeout(() => void this.getLastOrder(), LAST_ORDER_DELAY_MS);
    return AsyncValue.loading();
  }

  get lastOrderIds(): readonly string[] {
    return this.prefs.getStringList(LAST_ORDER_IDS_KEY) ?? [];
  }

  async getLastOrder(): Promise<void> {
    if (!this.mounted || !this.signedIn) return;
    if (this.state.status !== 'loading') this.state = AsyncValue.loading();
    const result = await this.repository.getLastOrder();
    if (!this.mounted) return;
    if (!result.ok) {
      this.state = AsyncValue.error(result.failure);
      return;
    }
    const order = result.value.order;
    const offered = this.lastOrderIds;
    if (order === undefined || offered.includes(order.id)) {
      this.state = AsyncValue.data(null);
      return;
    }
    this.prefs.setStringList(LAST_ORDER_IDS_KEY, [...offered, order.id]).catch((e: unknown) => {
      AppLog.e(`last order: storing the offered ids failed: ${e instanceof Error ? e.message : String(e)}`);
    });
    this.state = AsyncValue.data(result.value);
  }
}

export const lastOrderNotifierProvider = notifierProvider<LastOrderNotifier, AsyncValue<SingleOrderModel | null>>(
  'lastOrderNotifierProvider',
  () => new LastOrderNotifier(),
  { autoDispose: true },
);
