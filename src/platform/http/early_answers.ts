import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/** Requests without a body or a way to cancel them are equal when method, path and query are. */
function keyOf(request: HttpRequest): string | null {
  if (request.body !== undefined || request.signal !== undefined) return null;
  const query = Object.entries(request.query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, request.path, query]);
}

export interface EarlyRequest {
  readonly request: HttpRequest;
  /** Its answer (or failure), on its way since before the client was made. */
  readonly answer: Promise<HttpResponse>;
}

/**
 * The shared client, with the answers of requests sent ahead of it (while start-up prepared the
 * rest): the first request equal to one of them gets that answer instead of going out again;
 * every later request goes out as usual.
 */
export class HttpClientWithEarlyAnswers implements HttpClient {
  private readonly early = new Map<string, Promise<HttpResponse>>();

  constructor(
    private readonly client: HttpClient,
    early: readonly EarlyRequest[],
  ) {
    for (const { request, answer } of early) {
      const key = keyOf(request);
      if (key === null || this.early.has(key)) continue;
      // Nobody may come for it; its failure then belongs to no one.
      answer.catch(() => {});
      this.early.set(key, answer);
    }
  }

  get options() {
    return this.client.options;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const key = keyOf(request);
    const answer = key === null ? undefined : this.early.get(key);
    if (answer === undefined) return this.client.send(request);
    this.early.delete(key!);
    return answer;
  }
}
