import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { settleAnswer } from './http_body';
import {
  requestUrl,
  TransportError,
  type FormBody,
  type HttpClient,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

/** One entry of the native multipart body the Android plugin writes. */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function blobAsBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function toNativeForm(body: FormBody): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const part of body) {
    if (part.kind === 'field') entries.push({ key: part.name, value: part.value, type: 'string' });
    else {
      entries.push({
        key: part.name,
        value: await blobAsBase64(part.file),
        type: 'base64File',
        contentType: part.file.type || 'application/octet-stream',
        fileName: part.fileName,
      });
    }
  }
  return entries;
}

/** Exception class names of the Android HTTP stack that mean the network, not the server. */
const CONNECTION_FAULTS = /ConnectException|UnknownHostException|NoRouteToHostException|SocketException|EOFException/;
const TIMEOUT_FAULTS = /SocketTimeoutException|InterruptedIOException/;
const CERTIFICATE_FAULTS = /SSLHandshakeException|SSLPeerUnverifiedException|CertificateException/;

/**
 * The client over Capacitor's native HTTP on Android: a web view's own fetch would need the server
 * to allow the "Token" header across origins. The native side reports no status text.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new TransportError('cancel', { message: 'The request was cancelled' });
    const url = requestUrl(this.options.baseUrl, request.path, request.query).toString();
    const call: HttpOptions = {
      url,
      method: request.method,
      headers: { ...this.options.headers },
      connectTimeout: this.options.connectTimeoutMs,
      // The native read time-out restarts with every chunk, as the receive time-out should.
      readTimeout: this.options.receiveTimeoutMs,
      disableRedirects: true,
      responseType: 'text',
    };
    if (request.body !== undefined) {
      call.data = await toNativeForm(request.body);
      call.dataType = 'formData';
      call.headers = { ...call.headers, 'Content-Type': 'multipart/form-data' };
    }

    let answer: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      answer = await CapacitorHttp.request(call);
    } catch (cause) {
      throw nativeFailure(cause);
    }
    if (request.signal?.aborted) throw new TransportError('cancel', { message: 'The request was cancelled' });

    const headers = answer.headers ?? {};
    const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    // The plugin already parses JSON answers; print them back so one decoder sees every answer.
    const text =
      typeof answer.data === 'string' ? answer.data : answer.data === undefined || answer.data === null ? '' : JSON.stringify(answer.data);
    return settleAnswer(answer.status, undefined, text, contentType);
  }
}

function nativeFailure(cause: unknown): TransportError {
  const code = typeof cause === 'object' && cause !== null ? String((cause as { code?: unknown }).code ?? '') : '';
  const text = `${code} ${cause instanceof Error ? cause.message : ''}`;
  if (TIMEOUT_FAULTS.test(text)) return new TransportError('receiveTimeout', { message: 'No answer came within the time-out', cause });
  if (CERTIFICATE_FAULTS.test(text)) return new TransportError('badCertificate', { message: "The server's certificate was refused", cause });
  if (CONNECTION_FAULTS.test(text)) {
    return new TransportError('connectionError', { message: 'The connection failed', cause, isSocketError: true });
  }
  return new TransportError('unknown', { message: 'The request failed', cause });
}
