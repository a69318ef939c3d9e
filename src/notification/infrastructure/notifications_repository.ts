import { Failure } from '../../core/domain/failure';
import { asJsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { NotificationModel } from '../domain/notification_model';

/** The service's notices; the same list for every customer, so no id is sent. */
export class NotificationsRepository extends BaseApiClient {
  constructor(httpClient: HttpClient) {
    super(httpClient);
  }

  async getNotifications(): Promise<Result<readonly NotificationModel[]>> {
    const answer = await this.makeRequest('/get-notifications', { params: { system: 'Android' } });
    if (!answer.ok) return answer;
    const list = answer.value['notifications'];
    // An answer we cannot read is the server's fault; it must not leave the list loading.
    if (!Array.isArray(list)) return Result.fail(Failure.server());
    try {
      return Result.ok(Object.freeze(list.map((item, i) => NotificationModel.fromJson(asJsonObject(item, `"notifications"[${i}]`)))));
    } catch {
      return Result.fail(Failure.server());
    }
  }
}

export const notificationsRepositoryProvider = provider(
  'notificationsRepositoryProvider',
  (ref) => new NotificationsRepository(ref.watch(httpClientProvider)),
  { autoDispose: true },
);
