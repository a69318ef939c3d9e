import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Failure } from '../../core/domain/failure';
import { kDateFormatterForApi } from '../../core/application/ui_utils';
import { real } from '../../core/infrastructure/form_values';
import type { CartModel } from '../../cart/domain/cart_model';
import { Notifier } from '../../platform/state/provider';
import type { DeliveryType } from '../domain/delivery_type';
import type { OrderResultModel } from '../domain/order_result_model';
import type { PaymentType } from '../domain/payment_type';
import type { CheckoutSource, OrderForm } from '../infrastructure/checkout_repository';

export interface CreateOrderHandlers<R> {
  initial?: () => R;
  loading?: () => R;
  success?: (orderResult: OrderResultModel) => R;
  failure?: (error: Failure) => R;
  orElse: () => R;
}

/** Where the order request stands. Compared by case and payload. */
export class CreateOrderState {
  private constructor(
    readonly kind: 'initial' | 'loading' | 'success' | 'failure',
    readonly orderResult: OrderResultModel | null,
    readonly error: Failure | null,
  ) {
    Object.freeze(this);
  }

  private static readonly initialValue = new CreateOrderState('initial', null, null);
  private static readonly loadingValue = new CreateOrderState('loading', null, null);

  static initial(): CreateOrderState {
    return CreateOrderState.initialValue;
  }

  static loading(): CreateOrderState {
    return CreateOrderState.loadingValue;
  }

  static success(orderResult: OrderResultModel): CreateOrderState {
    return new CreateOrderState('success', orderResult, null);
  }

  static failure(error: Failure): CreateOrderState {
    return new CreateOrderState('failure', null, error);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  maybeWhen<R>(handlers: CreateOrderHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'success':
        return handlers.success ? handlers.success(this.orderResult!) : handlers.orElse();
      case 'failure':
        return handlers.failure ? handlers.failure(this.error!) : handlers.orElse();
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CreateOrderState) || other.kind !== this.kind) return false;
    if (this.kind === 'success') return this.orderResult!.equals(other.orderResult);
    if (this.kind === 'failure') return this.error!.equals(other.error);
    return true;
  }

  toString(): string {
    return this.maybeWhen({
      success: (r) => `CreateOrderState.success(orderResult: ${r.toString()})`,
      failure: (e) => `CreateOrderState.failure(error: ${e.describe()})`,
      orElse: () => `CreateOrderState.${this.kind}()`,
    });
  }
}

/** What the order sends of the delivery address (a saved `UserAddressModel`). */
export interface OrderAddress {
  readonly id: string;
  readonly regionId: string;
  readonly street: string;
  readonly home: string;
  readonly entrance: string;
  readonly floor: string;
  readonly apartment: string;
  readonly door: string;
  readonly point: string;
  readonly hasElevator: boolean;
  readonly latitude: number;
  readonly longitude: number;
}

export interface CreateOrderRequest {
  readonly address: OrderAddress;
  readonly cardId: number | null;
  readonly cartItems: readonly CartModel[];
  readonly comment: string;
  readonly deliveryDate: AppDateTime | null;
  /** The chosen slot's label, or null without a slot. */
  readonly deliveryTime: string | null;
  readonly deliveryType: DeliveryType;
  readonly paymentType: PaymentType;
  /** The three phones as they are sent: "998" and the digits, or an empty text. */
  readonly phone: string;
  readonly secondPhone: string;
  readonly thirdPhone: string;
}

/** The order's "items": every cart line as {"id": product id, "amount": quantity}, no blanks. */
export function orderItemsText(lines: readonly CartModel[]): string {
  return JSON.stringify(lines.map((line) => ({ id: line.productId, amount: line.quantity })));
}

/** The order form, fields in the order the server reads them (the customer's fields follow). */
export function orderForm(r: CreateOrderRequest): OrderForm {
  const a = r.address;
  return [
    ['payment', r.paymentType.wireText],
    ['comment', r.comment],
    ['type', '0'],
    ['region_id', a.regionId],
    ['address_id', a.id],
    ['street', a.street],
    ['home', a.home],
    ['entrance', a.entrance],
    ['floor', a.floor],
    ['apartment', a.apartment],
    ['door', a.door],
    ['point', a.point],
    ['has_elevator', a.hasElevator ? '1' : '0'],
    ['latitude', real(a.latitude)],
    ['longitude', real(a.longitude)],
    ['phone', r.phone],
    ['second_phone', r.secondPhone],
    ['third_phone', r.thirdPhone],
    ['items', orderItemsText(r.cartItems)],
    ['cashback_amount', 0],
    ['delivery_type', r.deliveryType.wireText],
    ['delivery_time', r.deliveryTime],
    ['delivery_date', r.deliveryDate === null ? null : kDateFormatterForApi.format(r.deliveryDate)],
    ['card_id', r.cardId],
  ];
}

/** Sends the order; lives while the checkout screen shows. */
export class CreateOrderNotifier extends Notifier<CreateOrderState> {
  constructor(private readonly repository: CheckoutSource) {
    super();
  }

  build(): CreateOrderState {
    return CreateOrderState.initial();
  }

  /**
   * A call while the order request is under way is dropped, so a double tap (two taps before the
   * screen has redrawn its spinner) never places the order twice.
   */
  async createOrder(request: CreateOrderRequest): Promise<void> {
    if (this.state.isLoading || !this.mounted) return;
    this.state = CreateOrderState.loading();
    const result = await this.repository.createOrder(orderForm(request));
    if (!this.mounted) return;
    this.state = result.ok ? CreateOrderState.success(result.value) : CreateOrderState.failure(result.failure);
  }
}
