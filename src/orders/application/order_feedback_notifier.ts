/*
 * Holds the progress of one feedback submission and sends it through the orders repository.
 * sendOrderFeedback takes the state from idle to loading and then to sent or failed, putting a new
 * frozen OrderFeedbackState in place at each step. A call made while another is running returns at
 * once, and an answer that comes after the notifier is released is dropped.
 */
import type { Failure } from '../../core/domain/failure';
import { hashText } from '../../core/domain/record_support';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import { ordersRepositoryProvider, type OrdersSource } from '../infrastructure/orders_repository';

export interface OrderFeedbackFields {
  readonly rate?: number;
  readonly comment?: string;
  readonly isLoading: boolean;
  readonly isSent: boolean;
  readonly failure?: Failure;
}

/** Where the receipt-confirmation answer stands. */
export class OrderFeedbackState implements OrderFeedbackFields {
  readonly rate: number | undefined;
  readonly comment: string | undefined;
  readonly isLoading: boolean;
  readonly isSent: boolean;
  readonly failure: Failure | undefined;

  /**
   * Flags left out become false, so a call without arguments gives the idle state that build
   * returns.
   */
  constructor(fields: Partial<OrderFeedbackFields> = {}) {
    this.rate = fields.rate;
    this.comment = fields.comment;
    this.isLoading = fields.isLoading ?? false;
    this.isSent = fields.isSent ?? false;
    this.failure = fields.failure;
    Object.freeze(this);
  }

  /**
   * A key present in changes wins even when its value is undefined: passing failure as undefined
   * clears it, while leaving the key out keeps the old one.
   */
  copyWith(changes: Partial<OrderFeedbackFields>): OrderFeedbackState {
    return new OrderFeedbackState({ ...this.fields(), ...changes });
  }

  /**
   * Failures are compared through their own equals; the undefined check comes first because an
   * absent failure has no method to call.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderFeedbackState &&
      other.rate === this.rate &&
      other.comment === this.comment &&
      other.isLoading === this.isLoading &&
      other.isSent === this.isSent &&
      (other.failure === undefined ? this.failure === undefined : other.failure.equals(this.failure))
    );
  }

  /**
   * Built from toString, so a field printed there but left out of equals would give equal states
   * different hashes.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `OrderFeedbackState(rate: ${this.rate ?? 'null'}, comment: ${this.comment ?? 'null'}, isLoading: ${this.isLoading}, ` +
      `isSent: ${this.isSent}, failure: ${this.failure?.toString() ?? 'null'})`
    );
  }

  private fields(): OrderFeedbackFields {
    return { rate: this.rate, comment: this.comment, isLoading: this.isLoading, isSent: this.isSent, failure: this.failure };
  }
}

/** Sends the customer's confirmation or complaint with the rating; lives as long as its sheet. */
export class OrderFeedbackNotifier extends Notifier<OrderFeedbackState> {
  private repository!: OrdersSource;

  build(): OrderFeedbackState {
    this.repository = this.ref.watch(ordersRepositoryProvider);
    return new OrderFeedbackState();
  }

  /** `type`: 1 the order arrived, 2 a complaint. */
  async sendOrderFeedback(comment: string, orderId: string, rate: number, type: number): Promise<void> {
    // A second tap that arrives before the button shows its spinner must not send twice.
    if (this.state.isLoading) return;
    // Made afresh rather than with copyWith, so the failure of an earlier attempt is gone as soon
    // as a new one starts.
    this.state = new OrderFeedbackState({ isLoading: true, isSent: this.state.isSent });
    const result = await this.repository.sendOrderFeedback(comment, orderId, rate, type);
    // The sheet may have closed during the request, and a released notifier's state must not be
    // written.
    if (!this.mounted) return;
    // A failure keeps the earlier isSent: after one success, a failed second send leaves isSent
    // true beside the failure.
    this.state = result.ok
      ? new OrderFeedbackState({ isLoading: false, isSent: true })
      : new OrderFeedbackState({ isLoading: false, isSent: this.state.isSent, failure: result.failure });
  }
}

export const orderFeedbackNotifierProvider = notifierProvider<OrderFeedbackNotifier, OrderFeedbackState>(
  'orderFeedbackNotifierProvider',
  () => new OrderFeedbackNotifier(),
  { autoDispose: true },
);
