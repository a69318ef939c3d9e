import {
  requestUrl,
  TransportError,
  type HttpClient,
  type HttpClientOptions,
  type HttpMethodName,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

/** One request as the fake saw it, with its form parts in the order they were sent. */
export interface RecordedRequest {
  readonly method: HttpMethodName;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Text fields as [name, value] pairs, in order. */
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly { readonly name: string; readonly fileName: string; readonly file: Blob }[];
  /** The whole address the real client would use. */
  readonly url: string;
  /** Whether the request carried a body at all. */
  readonly hasBody: boolean;
  readonly request: HttpRequest;
}

/** An answer to give: a response (any status; the client's rules apply), an error to throw, or a handler. */
export type FakeAnswer =
  | HttpResponse
  | TransportError
  | ((request: HttpRequest) => HttpResponse | TransportError | Promise<HttpResponse | TransportError>);

export const FAKE_BASE_URL = 'http://127.0.0.1:9/api';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ready-made answers for tests. */
export const fakeAnswers = {
  json(body: unknown, status = 200, statusText?: string): HttpResponse {
    return { status, body, ...(statusText !== undefined ? { statusText } : {}) };
  },
  /** A 200 the app counts as successful: the object with "success": true added. */
  success(body: Record<string, unknown> = {}): HttpResponse {
    return { status: 200, body: { success: true, ...body } };
  },
  /** A 200 the app refuses, with the server's message. */
  refusal(message?: string): HttpResponse {
    return { status: 200, body: message === undefined ? { success: false } : { success: false, message } };
  },
  noConnection(): TransportError {
    return new TransportError('connectionError', { message: 'The connection failed', isSocketError: true });
  },
  timeout(): TransportError {
    return new TransportError('receiveTimeout', { message: 'No answer came within the time-out' });
  },
} as const;

/**
 * An HTTP client for Node tests of repositories. It records every request and answers from a
 * queue, else from a handler; it applies the real client's rules, so a 404 answer becomes a bad
 * answer error and a 2xx list becomes an unknown error.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  private handler: FakeAnswer | undefined;

  constructor(
    readonly options: HttpClientOptions = {
      baseUrl: FAKE_BASE_URL,
      headers: { Token: 'test-key' },
      connectTimeoutMs: 60_000,
      sendTimeoutMs: 60_000,
      receiveTimeoutMs: 60_000,
    },
  ) {}

  /** Answers for the next requests, in order; they come before the handler. */
  enqueue(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** The answer for every request once the queue is empty. */
  respondWith(answer: FakeAnswer): this {
    this.handler = answer;
    return this;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Requests sent to one path. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body ?? [];
    this.requests.push({
      method: request.method,
      path: request.path,
      query: { ...(request.query ?? {}) },
      fields: body.flatMap((p) => (p.kind === 'field' ? [[p.name, p.value] as const] : [])),
      files: body.flatMap((p) => (p.kind === 'file' ? [{ name: p.name, fileName: p.fileName, file: p.file }] : [])),
      url: requestUrl(this.options.baseUrl, request.path, request.query).toString(),
      hasBody: request.body !== undefined,
      request,
    });
    const next = this.queue.length > 0 ? this.queue.shift() : this.handler;
    if (next === undefined) throw new Error(`FakeHttpClient: no answer for ${request.method} ${request.path}`);
    // Let the caller's code run up to its await first, as with a real network.
    await Promise.resolve();
    const answer = typeof next === 'function' ? await next(request) : next;
    if (answer instanceof TransportError) throw answer;
    if (answer.status < 200 || answer.status > 299) {
      throw new TransportError('badResponse', { message: `The answer had status ${answer.status}`, response: answer });
    }
    if (answer.body !== undefined && !isJsonObject(answer.body)) {
      throw new TransportError('unknown', { message: 'The answer was not a JSON object' });
    }
    return answer;
  }
}
