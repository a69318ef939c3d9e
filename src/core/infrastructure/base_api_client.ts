import { Result } from '../domain/result';
import { AppLog } from '../../logger/app_log';
import { TransportError, type FormBody, type HttpClient, type HttpResponse } from '../../platform/http/http_client';
import { buildFormBody, buildQuery, type FormFields } from './form_values';
import type { HttpMethod } from './http_method';
import { isJsonObject, ResponseX, type JsonObject } from './response_x';
import { TransportErrorX } from './transport_error_x';

export interface RequestOptions {
  /** Sent as a multipart body, one text field per entry; replaces `formData` when both are given. */
  readonly data?: FormFields;
  /** A prepared multipart body (for the requests that carry a picture). */
  readonly formData?: FormBody;
  /** Absent for a GET. */
  readonly httpMethod?: HttpMethod;
  readonly params?: FormFields;
}

/**
 * Base of every remote repository: one operation that turns every answer and every transport
 * error into a result. Errors thrown while reading the records of a successful answer are the
 * caller's to handle.
 */
export abstract class BaseApiClient {
  protected constructor(protected readonly httpClient: HttpClient) {}

  async makeRequest(path: string, options: RequestOptions = {}): Promise<Result<JsonObject>> {
    const { data, formData, httpMethod, params } = options;
    // The server reads every body as a form, never as a JSON document.
    const body = data !== undefined ? buildFormBody(data) : formData;
    let response: HttpResponse;
    try {
      response = await this.httpClient.send({
        method: httpMethod?.wireName ?? 'GET',
        path,
        ...(params !== undefined ? { query: buildQuery(params) } : {}),
        ...(body !== undefined ? { body } : {}),
      });
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      AppLog.e(`error in making request: ${error.toString()}`);
      return Result.fail(TransportErrorX.failure(error));
    }
    if (response.status < 200 || response.status > 299) {
      // The client reports these as bad answers; read one that slipped through the same way.
      return Result.fail(TransportErrorX.failure(new TransportError('badResponse', { response })));
    }
    if (ResponseX.isSuccessful(response) && isJsonObject(response.body)) return Result.ok(response.body);
    return Result.fail<JsonObject>(ResponseX.dataFailure(response));
  }
}
