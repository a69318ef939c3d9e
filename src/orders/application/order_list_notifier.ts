import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier } from '../../platform/state/provider';
import type { OrderModel } from '../domain/order_model';

/**
 * A list of orders that loads as soon as it is made. Overlapping fetches all go out and the
 * answer that arrives last wins; a released holder keeps nothing that arrives later.
 */
export abstract class OrderListNotifier extends Notifier<AsyncValue<readonly OrderModel[]>> {
  protected abstract request(): Promise<Result<readonly OrderModel[]>>;
  protected abstract sort(orders: readonly OrderModel[]): readonly OrderModel[];

  build(): AsyncValue<readonly OrderModel[]> {
    void this.load();
    return AsyncValue.loading();
  }

  protected async fetch(): Promise<void> {
    if (this.state.status !== 'loading') this.state = AsyncValue.loading();
    await this.load();
  }

  private async load(): Promise<void> {
    const result = await this.request();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(this.sort(result.value)) : AsyncValue.error(result.failure);
  }
}
