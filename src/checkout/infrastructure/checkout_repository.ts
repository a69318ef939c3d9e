import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import type { FormValue } from '../../core/infrastructure/form_values';
import { HttpMethod } from '../../core/infrastructure/http_method';
import type { HttpClient } from '../../platform/http/http_client';
import { PostPayModel } from '../domain/post_pay_model';
import { OrderResultModel } from '../domain/order_result_model';

/** Form fields in the order they are sent. */
export type OrderForm = readonly (readonly [string, FormValue])[];

/** What the order and payment holders need of the server. */
export interface CheckoutSource {
  createOrder(form: OrderForm): Promise<Result<OrderResultModel>>;
  payOrder(orderId: string): Promise<Result<PostPayModel>>;
}

/** Orders and their online payment, for the customer signed in when it was made. */
export class CheckoutRepository extends BaseApiClient implements CheckoutSource {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  // Orders are placed only signed in; without a customer nobody would own the order or the charge.
  private get noCustomer(): Result<never> | null {
    return this.user === null ? Result.fail(Failure.local('User not found')) : null;
  }

  async createOrder(form: OrderForm): Promise<Result<OrderResultModel>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/create-order', {
      httpMethod: HttpMethod.post,
      data: [...form, ['id', this.user!.id], ['system', 'Android'], ['name', this.user!.name]],
    });
    if (!answer.ok) return answer;
    try {
      return Result.ok(OrderResultModel.fromJson(answer.value));
    } catch {
      return Result.fail(Failure.server());
    }
  }

  async payOrder(orderId: string): Promise<Result<PostPayModel>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/pay-order', {
      params: [
        ['id', this.user!.id],
        ['system', 'Android'],
        ['order_id', orderId],
      ],
    });
    if (!answer.ok) return answer;
    try {
      return Result.ok(PostPayModel.fromJson(answer.value));
    } catch {
      return Result.fail(Failure.server());
    }
  }
}
