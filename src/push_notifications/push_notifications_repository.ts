/*
 * Posts the push token with the device id as form fields and turns the outcome into a Result. A
 * failed send comes back as a value, which lets onSendToken decide by `ok` alone whether to keep
 * or forget the token.
 */
import { deviceDetailsProvider, httpClientProvider } from '../core/shared/providers';
import { Failure } from '../core/domain/failure';
import { Result } from '../core/domain/result';
import { Success } from '../core/domain/success';
import type { DeviceDetails } from '../core/domain/device_details';
import { ResponseX } from '../core/infrastructure/response_x';
import { TransportErrorX } from '../core/infrastructure/transport_error_x';
import { TransportError, type HttpClient } from '../platform/http/http_client';
import { provider } from '../platform/state/provider';

/** Tells the service's server where to send this phone's push messages. */
export class PushNotificationsRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly device: DeviceDetails | null,
  ) {}

  /**
   * Without device details the deviceId field is still sent, as an empty string.
   */
  async sendPushToken(token: string): Promise<Result<Success>> {
    try {
      const response = await this.http.send({
        method: 'POST',
        path: '/send-push-token',
        body: [
          { kind: 'field', name: 'token', value: token },
          { kind: 'field', name: 'deviceId', value: this.device?.deviceId ?? '' },
        ],
      });
      // An answer that arrived but does not count as successful becomes a failure built from that
      // response.
      return ResponseX.isSuccessful(response) ? Result.ok(Success.general()) : Result.fail(ResponseX.dataFailure(response));
    } catch (error) {
      // Transport errors keep their own mapping; anything else thrown in the block, even while the
      // response is being evaluated, becomes the general server failure.
      if (error instanceof TransportError) return Result.fail(TransportErrorX.failure(error));
      return Result.fail(Failure.server());
    }
  }
}

export const pushNotificationsRepositoryProvider = provider(
  'pushNotificationsRepositoryProvider',
  (ref) => new PushNotificationsRepository(ref.watch(httpClientProvider), ref.watch(deviceDetailsProvider)),
);
