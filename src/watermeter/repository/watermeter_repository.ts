import { kDateFormatterForApiLong } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { asJsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { AppLog } from '../../logger/app_log';
import type { HttpClient } from '../../platform/http/http_client';
import { WatermeterModel } from '../domain/watermeter_model';

/**
 * The signed-in customer's drinks on the server. Requests carry the id of the customer who was
 * signed in when the repository was made (an empty "id" when nobody was).
 */
export class WatermeterRepository extends BaseApiClient {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  /**
   * The drinks from `start` to `end`, both "yyyy-MM-dd", in the server's order. An answer whose
   * list cannot be read fails as a whole, so no half-read week replaces the one on show.
   */
  async getDrinks(start: string, end: string): Promise<Result<readonly WatermeterModel[]>> {
    const answer = await this.makeRequest('/get-drinks', {
      params: { system: 'Android', id: this.user?.id ?? null, start, end },
    });
    if (!answer.ok) return answer;
    // The server names the drinks list "steps".
    const list = answer.value['steps'];
    if (!Array.isArray(list)) {
      AppLog.e('water: "/get-drinks" answer has no list');
      return Result.fail(Failure.server());
    }
    try {
      return Result.ok(Object.freeze(list.map((item, i) => WatermeterModel.fromJson(asJsonObject(item, `"steps"[${i}]`)))));
    } catch (error) {
      AppLog.e(`water: "/get-drinks" answer unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return Result.fail(Failure.server());
    }
  }

  /** Records a drink of `amount` ml at the current moment; the failure when the server did not take it. */
  async setDrink(amount: number): Promise<Result<void>> {
    const answer = await this.makeRequest('/set-drink', {
      httpMethod: HttpMethod.post,
      data: [
        ['system', 'Android'],
        ['id', this.user?.id ?? null],
        ['date', kDateFormatterForApiLong.format(AppDateTime.now())],
        ['amount', amount],
      ],
    });
    return answer.ok ? Result.ok(undefined) : answer;
  }
}
