/**
 * The one shared HTTP client. Implementations: fetch in the browser, Capacitor's native HTTP on
 * Android (a web view's own fetch would need CORS for the "Token" header), a fake in Node tests.
 */
export type HttpMethodName = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type FormPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: Blob; readonly fileName: string };

/** A multipart form body: its parts in the order they are sent. */
export type FormBody = readonly FormPart[];

export interface HttpRequest {
  readonly method: HttpMethodName;
  /** Appended to the client's base address, e.g. "/data". */
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: FormBody;
}

export interface HttpResponse {
  readonly status: number;
  /** The status text of the status line, when the server sent one. */
  readonly statusText?: string;
  /** A JSON value when the answer is JSON, a text otherwise, undefined when the body is empty. */
  readonly body: unknown;
}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What the client throws when no usable answer came: a network fault, a time-out, an error status. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  /** The answer, for a bad answer (a status outside 200 to 299). */
  readonly response: HttpResponse | undefined;
  /** True when the underlying cause was a socket-level error. */
  readonly isSocketError: boolean;

  constructor(
    kind: TransportErrorKind,
    options: { message?: string; response?: HttpResponse; cause?: unknown; isSocketError?: boolean } = {},
  ) {
    super(options.message ?? kind, { cause: options.cause });
    this.name = 'TransportError';
    this.kind = kind;
    this.response = options.response;
    this.isSocketError = options.isSocketError ?? false;
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** Sent with every request, e.g. { Token: apiKey }. */
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface HttpClient {
  readonly options: HttpClientOptions;
  /**
   * Resolves with an answer of status 200 to 299 whose body is a JSON object (or absent, for an empty
   * JSON answer); throws `TransportError` for everything else.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}
