import { SOMETHING_WENT_WRONG } from '../domain/app_message';
import { Failure } from '../domain/failure';
import type { TransportError } from '../../platform/http/http_client';
import { isJsonObject, messageOf } from './response_x';

export const TransportErrorX = {
  /** Time-outs and socket or connection faults; a bad answer, certificate or cancel is not one. */
  isConnectionError(error: TransportError): boolean {
    if (error.isSocketError) return true;
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return true;
      default:
        return false;
    }
  },

  /** The text to show for an error: the server's message, else the status text, else the status. */
  errMessage(error: TransportError): string | undefined {
    const response = error.response;
    if (response === undefined) return SOMETHING_WENT_WRONG;
    // A status line may end without a text (always so over HTTP/2); that is no text to show.
    const statusText = response.statusText === '' ? undefined : response.statusText;
    if (isJsonObject(response.body)) return messageOf(response.body) ?? statusText;
    return statusText ?? String(response.status);
  },

  failure(error: TransportError): Failure {
    return TransportErrorX.isConnectionError(error) ? Failure.noConnection() : Failure.server(TransportErrorX.errMessage(error));
  },
} as const;
