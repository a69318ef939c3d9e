import { userProvider } from '../../auth/shared/providers';
import { Failure } from '../../core/domain/failure';
import { asJsonObject, type JsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { OrderModel, SingleOrderModel } from '../domain/order_model';

/** Feedback kinds the server knows. */
export const OrderFeedbackType = Object.freeze({ confirmed: 1, complaint: 2 });

/** What the order holders need of the server. */
export interface OrdersSource {
  getOrders(): Promise<Result<readonly OrderModel[]>>;
  getActiveOrders(): Promise<Result<readonly OrderModel[]>>;
  getSingleOrder(orderId: string): Promise<Result<SingleOrderModel>>;
  getLastOrder(): Promise<Result<SingleOrderModel>>;
  sendOrderFeedback(comment: string, orderId: string, rate: number, type: number): Promise<Result<void>>;
}

/** The orders of the customer who was signed in when the repository was made. */
export class OrdersRepository extends BaseApiClient implements OrdersSource {
  constructor(
    httpClient: HttpClient,
    readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  getOrders(): Promise<Result<readonly OrderModel[]>> {
    return this.getList('/get-orders');
  }

  getActiveOrders(): Promise<Result<readonly OrderModel[]>> {
    return this.getList('/get-active-orders');
  }

  getSingleOrder(orderId: string): Promise<Result<SingleOrderModel>> {
    return this.getRecord('/get-order-detail', [['order_id', orderId]]);
  }

  /** The record's `order` is none when the customer has no last order. */
  getLastOrder(): Promise<Result<SingleOrderModel>> {
    return this.getRecord('/get-last-order', []);
  }

  /** `type` is one of `OrderFeedbackType`; an empty comment still goes out, as an empty field. */
  async sendOrderFeedback(comment: string, orderId: string, rate: number, type: number): Promise<Result<void>> {
    const user = this.user;
    if (user === null) return noCustomer();
    const answer = await this.makeRequest('/create-feedback', {
      httpMethod: HttpMethod.post,
      data: [
        ['id', user.id],
        ['system', 'Android'],
        ['order_id', orderId],
        ['type', Math.trunc(type)],
        ['rate', Math.trunc(rate)],
        ['comment', comment],
      ],
    });
    return answer.ok ? Result.ok(undefined) : answer;
  }

  private async getList(path: string): Promise<Result<readonly OrderModel[]>> {
    return this.read(path, [], (json) => {
      const orders = json['orders'];
      if (!Array.isArray(orders)) throw new Error(`"orders": expected a list`);
      return Object.freeze(orders.map((o, i) => OrderModel.fromJson(asJsonObject(o, `"orders"[${i}]`))));
    });
  }

  private getRecord(path: string, extra: readonly (readonly [string, string])[]): Promise<Result<SingleOrderModel>> {
    return this.read(path, extra, SingleOrderModel.fromJson);
  }

  private async read<T>(path: string, extra: readonly (readonly [string, string])[], parse: (json: JsonObject) => T): Promise<Result<T>> {
    const user = this.user;
    if (user === null) return noCustomer();
    const answer = await this.makeRequest(path, {
      params: [['id', user.id], ['system', 'Android'], ...extra],
    });
    if (!answer.ok) return answer;
    try {
      return Result.ok(parse(answer.value));
    } catch {
      // An answer the records cannot be read from is reported like a server fault, never half-read.
      return Result.fail(Failure.server());
    }
  }
}

// The orders screens are only reachable signed in; without a customer there is nobody to ask for,
// and a request with an empty "id" could only be refused.
function noCustomer<T>(): Result<T> {
  return Result.fail(Failure.local('User not found'));
}

/** Made anew when the customer changes, and every order holder with it. */
export const ordersRepositoryProvider = provider<OrdersSource>(
  'ordersRepositoryProvider',
  (ref) => new OrdersRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
);
