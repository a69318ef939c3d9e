/*
 * Fetches one information page by name and returns it as a result value. The answer passes three
 * gates in turn: the request must succeed, `page` must be a JSON object, and the model must accept
 * its fields. A failed request is passed on unchanged, so its message survives.
 */
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { isJsonObject } from '../../core/infrastructure/response_x';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { PageModel } from '../domain/page_model';

/** The service's information pages ("about", "public-policy"). */
export class HtmlPageRepository extends BaseApiClient {
  constructor(httpClient: HttpClient) {
    super(httpClient);
  }

  async getPage(url: string): Promise<Result<PageModel>> {
    const answer = await this.makeRequest('/get-page', { params: { url } });
    if (!answer.ok) return answer;
    const page = answer.value.page;
    // An answer we cannot read is the server's fault; it must not leave the page loading forever.
    if (!isJsonObject(page)) return Result.fail(Failure.server());
    // `PageModel.fromJson` throws on bad fields; catching it here keeps the promise from
    // rejecting, so callers check only `ok`.
    try {
      return Result.ok(PageModel.fromJson(page));
    } catch {
      return Result.fail(Failure.server());
    }
  }
}

export const htmlPageRepositoryProvider = provider(
  'htmlPageRepositoryProvider',
  (ref) => new HtmlPageRepository(ref.watch(httpClientProvider)),
);
