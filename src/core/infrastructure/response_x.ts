import { Failure } from '../domain/failure';
import type { HttpResponse } from '../../platform/http/http_client';

export type JsonObject = Record<string, unknown>;

import { isJsonObject } from '../domain/json_fields';

export { isJsonObject };

/**
 * The server's "message" member as a text. A message that is not a text is not shown to the
 * customer (it would be a raw value); a number or flag still reads as its text.
 */
export function messageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body['message'];
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

export const ResponseX = {
  /**
   * Only a 200 whose object says "success": true or "stateCode": 200 counts; the text "true", the
   * number 1 or the text "200" do not, and neither does any other 2xx status.
   */
  isSuccessful(response: HttpResponse): boolean {
    if (response.status !== 200 || !isJsonObject(response.body)) return false;
    return response.body['success'] === true || response.body['stateCode'] === 200;
  },

  /** The server's refusal, with its "message" when it sent one. */
  dataFailure(response: HttpResponse): Failure {
    return Failure.server(messageOf(response.body));
  },
} as const;
