import { settleAnswer } from './http_body';
import {
  requestUrl,
  TransportError,
  type FormBody,
  type HttpClient,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
  type TransportErrorKind,
} from './http_client';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** The first error code found along an error's chain of causes (Node puts it a level or two down). */
function errorCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function toFormData(body: FormBody): FormData {
  const form = new FormData();
  for (const part of body) {
    if (part.kind === 'file') form.append(part.name, part.file, part.fileName);
    else form.append(part.name, part.value);
  }
  return form;
}

/**
 * The client over `fetch`, used in the browser. Redirects are not followed: a redirect is a bad
 * answer (in a browser it arrives opaque, without its status). A request that makes no progress
 * for a phase's budget ends as a time-out, whatever phase it is in. Fetch tells nothing between
 * sending and the answer's head (no connect or upload events), so that whole wait is one stretch
 * without progress and gets the longest of the budgets, not their sum; after the head, the body
 * may pause for at most the receive time-out between chunks.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const method = request.method;
    if (request.body !== undefined && method === 'GET') {
      throw new TransportError('unknown', { message: 'A GET request cannot carry a body' });
    }
    let url: URL;
    try {
      url = requestUrl(this.options.baseUrl, request.path, request.query);
    } catch (cause) {
      throw new TransportError('unknown', { message: 'The request address is not valid', cause });
    }

    const controller = new AbortController();
    let abortedAs: TransportErrorKind | undefined;
    const abortAs = (kind: TransportErrorKind) => {
      abortedAs ??= kind;
      controller.abort();
    };
    const onCancel = () => abortAs('cancel');
    if (request.signal?.aborted) throw new TransportError('cancel', { message: 'The request was cancelled' });
    request.signal?.addEventListener('abort', onCancel, { once: true });

    const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = this.options;
    const headBudget = Math.max(connectTimeoutMs, request.body !== undefined ? sendTimeoutMs : 0, receiveTimeoutMs);
    let timer = setTimeout(() => abortAs('receiveTimeout'), headBudget);

    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method,
          headers: { ...this.options.headers },
          ...(request.body !== undefined ? { body: toFormData(request.body) } : {}),
          redirect: 'manual',
          signal: controller.signal,
        });
      } catch (cause) {
        throw this.fetchFailure(cause, abortedAs);
      }

      // A browser hides a redirect's status (it reads 0); without a real answer to quote, the
      // customer gets the general text rather than a bare "0".
      if (response.type === 'opaqueredirect') {
        throw new TransportError('badResponse', { message: 'The answer was a redirect, which is not followed' });
      }

      clearTimeout(timer);
      let text: string;
      try {
        text = await this.readText(response, () => {
          clearTimeout(timer);
          timer = setTimeout(() => abortAs('receiveTimeout'), receiveTimeoutMs);
        });
      } catch (cause) {
        throw this.fetchFailure(cause, abortedAs);
      }
      return settleAnswer(response.status, response.statusText, text, response.headers.get('content-type'));
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  }

  /** Reads the body as UTF-8, restarting the idle timer before each chunk. */
  private async readText(response: Response, restartTimer: () => void): Promise<string> {
    if (response.body === null) return '';
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      restartTimer();
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }

  private fetchFailure(cause: unknown, abortedAs: TransportErrorKind | undefined): TransportError {
    if (cause instanceof TransportError) return cause;
    if (abortedAs === 'cancel') return new TransportError('cancel', { message: 'The request was cancelled', cause });
    if (abortedAs !== undefined) {
      return new TransportError(abortedAs, { message: 'No answer came within the time-out', cause });
    }
    const code = errorCode(cause);
    if (code !== undefined && CERTIFICATE_CODES.has(code)) {
      return new TransportError('badCertificate', { message: `The server's certificate was refused (${code})`, cause });
    }
    // Fetch reports every network fault as a TypeError; a browser gives no further detail.
    if (cause instanceof TypeError || (code !== undefined && SOCKET_CODES.has(code))) {
      return new TransportError('connectionError', {
        message: code !== undefined ? `The connection failed (${code})` : 'The connection failed',
        cause,
        isSocketError: code !== undefined && SOCKET_CODES.has(code),
      });
    }
    return new TransportError('unknown', { message: 'The request failed', cause });
  }
}
