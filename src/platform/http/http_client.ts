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
  /** Aborting it ends the request with a transport error of kind "cancel". */
  readonly signal?: AbortSignal;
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

/** Time-outs of the one shared client: 60 seconds for each phase. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** The shared client's options for a base address and the service's key (sent as "Token"). */
export function defaultHttpClientOptions(baseUrl: string, apiKey: string): HttpClientOptions {
  return {
    baseUrl,
    headers: { Token: apiKey },
    connectTimeoutMs: DEFAULT_TIMEOUT_MS,
    sendTimeoutMs: DEFAULT_TIMEOUT_MS,
    receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
  };
}

/** The address of a request: the base address followed by the path, then the query. */
export function requestUrl(baseUrl: string, path: string, query?: Readonly<Record<string, string>>): URL {
  const url = new URL(baseUrl.endsWith('/') && path.startsWith('/') ? baseUrl + path.slice(1) : baseUrl + path);
  for (const [name, value] of Object.entries(query ?? {})) url.searchParams.append(name, value);
  return url;
}

export interface HttpClient {
  readonly options: HttpClientOptions;
  /**
   * Resolves with an answer of status 200 to 299 whose body is a JSON object (or absent, for an empty
   * JSON answer); throws `TransportError` for everything else.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}
