import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import type { HttpClient, HttpRequest } from '../../platform/http/http_client';
import { ReferenceModel } from '../domain/reference_model';

/** The reference data from GET "/data". */
export class ReferenceRepository extends BaseApiClient {
  /** What `getReference` sends, so start-up can send it ahead of the first screen. */
  static readonly request: HttpRequest = { method: 'GET', path: '/data', query: { system: 'Android' } };

  constructor(httpClient: HttpClient) {
    super(httpClient);
  }

  /** The catalogue with its products sorted by position; an unreadable answer is a failure. */
  async getReference(): Promise<Result<ReferenceModel>> {
    try {
      const { path, query } = ReferenceRepository.request;
      const result = await this.makeRequest(path, { params: { ...query } });
      if (!result.ok) return result;
      return Result.ok(ReferenceModel.fromJson(result.value).withSortedProducts());
    } catch {
      // Nothing of a half-read answer is kept; the error page shows the generic text and a retry.
      return Result.fail(Failure.server());
    }
  }
}
