import type { Failure } from '../../core/domain/failure';
import { Notifier } from '../../platform/state/provider';
import { PostPayModel } from '../domain/post_pay_model';
import type { CheckoutSource } from '../infrastructure/checkout_repository';

export { PostPayModel };

export interface PayOrderHandlers<R> {
  initial?: () => R;
  loading?: () => R;
  loaded?: (postPayModel: PostPayModel) => R;
  error?: (error: Failure) => R;
  orElse: () => R;
}

/** Where the payment request of one order stands. Compared by case and payload. */
export class PayOrderState {
  private constructor(
    readonly kind: 'initial' | 'loading' | 'loaded' | 'error',
    readonly postPayModel: PostPayModel | null,
    readonly error: Failure | null,
  ) {
    Object.freeze(this);
  }

  private static readonly initialValue = new PayOrderState('initial', null, null);
  private static readonly loadingValue = new PayOrderState('loading', null, null);

  static initial(): PayOrderState {
    return PayOrderState.initialValue;
  }

  static loading(): PayOrderState {
    return PayOrderState.loadingValue;
  }

  static loaded(postPayModel: PostPayModel): PayOrderState {
    return new PayOrderState('loaded', postPayModel, null);
  }

  static error(error: Failure): PayOrderState {
    return new PayOrderState('error', null, error);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Runs the handler of this case, or `orElse` when that handler is not given. */
  maybeWhen<R>(handlers: PayOrderHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(this.postPayModel!) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(this.error!) : handlers.orElse();
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PayOrderState) || other.kind !== this.kind) return false;
    if (this.kind === 'loaded') return this.postPayModel!.equals(other.postPayModel);
    if (this.kind === 'error') return this.error!.equals(other.error);
    return true;
  }

  toString(): string {
    return this.maybeWhen({
      loaded: (m) => `PayOrderState.loaded(postPayModel: ${m.toString()})`,
      error: (e) => `PayOrderState.error(error: ${e.describe()})`,
      orElse: () => `PayOrderState.${this.kind}()`,
    });
  }
}

/**
 * Asks the server for the payment page of one order. Used by the order result page and by the
 * order detail, which pays an unpaid order.
 */
export class PayOrderNotifier extends Notifier<PayOrderState> {
  constructor(private readonly repository: CheckoutSource) {
    super();
  }

  build(): PayOrderState {
    return PayOrderState.initial();
  }

  /**
   * A call while a payment request is under way is dropped: a double tap or a repeated effect must
   * never ask the gateway for a second charge.
   */
  async payOrder(orderId: string): Promise<void> {
    // A holder whose screen has gone (a tap on the way out before the first frame's request) asks nothing.
    if (this.state.isLoading || !this.mounted) return;
    this.state = PayOrderState.loading();
    const result = await this.repository.payOrder(orderId);
    if (!this.mounted) return;
    this.state = result.ok ? PayOrderState.loaded(result.value) : PayOrderState.error(result.failure);
  }
}
