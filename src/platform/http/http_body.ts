import { TransportError, type HttpResponse } from './http_client';

/** Whether a content type names JSON ("application/json", "…+json", with or without parameters). */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What an answer's body decodes to: a JSON value, a text, or undefined when empty. */
export function decodeBody(text: string, contentType: string | null | undefined): { body: unknown; malformed: boolean } {
  if (!isJsonContentType(contentType)) return { body: text === '' ? undefined : text, malformed: false };
  if (text.trim() === '') return { body: undefined, malformed: false };
  try {
    return { body: JSON.parse(text) as unknown, malformed: false };
  } catch {
    return { body: text, malformed: true };
  }
}

/**
 * The one rule every client applies to a decoded answer: a 2xx must carry a JSON object (or be an
 * empty JSON answer); anything else of 2xx is an unknown error without an answer; any other status
 * is a bad answer that keeps the answer for its message.
 */
export function settleAnswer(
  status: number,
  statusText: string | undefined,
  text: string,
  contentType: string | null | undefined,
): HttpResponse {
  const { body, malformed } = decodeBody(text, contentType);
  const response: HttpResponse = { status, ...(statusText ? { statusText } : {}), body };
  if (status < 200 || status > 299) {
    throw new TransportError('badResponse', { message: `The answer had status ${status}`, response });
  }
  if (!isJsonContentType(contentType)) {
    throw new TransportError('unknown', { message: `The answer with status ${status} was not JSON` });
  }
  if (malformed) throw new TransportError('unknown', { message: `The answer with status ${status} was malformed JSON` });
  if (body !== undefined && !isJsonObject(body)) {
    throw new TransportError('unknown', { message: `The answer with status ${status} was not a JSON object` });
  }
  return response;
}
