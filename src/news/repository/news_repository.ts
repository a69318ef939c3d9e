import { Failure } from '../../core/domain/failure';
import { asJsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import type { HttpClient } from '../../platform/http/http_client';
import { NewsModel } from '../domain/news_model';

/** The one page of news the app asks for; it never asks for a further one. */
export const NEWS_PAGE_SIZE = 30;

export class NewsRepository extends BaseApiClient {
  constructor(httpClient: HttpClient) {
    super(httpClient);
  }

  /** The news in the server's order; an answer that cannot be read is a failure like any other. */
  async getNews(): Promise<Result<readonly NewsModel[]>> {
    const answer = await this.makeRequest('/get-news', { params: { system: 'Android', pageSize: NEWS_PAGE_SIZE } });
    if (!answer.ok) return answer;
    const data = answer.value['data'];
    if (!Array.isArray(data)) return Result.fail(Failure.server());
    try {
      return Result.ok(Object.freeze(data.map((item, i) => NewsModel.fromJson(asJsonObject(item, `"data"[${i}]`)))));
    } catch {
      return Result.fail(Failure.server());
    }
  }
}
