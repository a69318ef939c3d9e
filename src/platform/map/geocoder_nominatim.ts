import type { BoundingBox, GeoObjectItem, Geocoder, TextSearchOptions } from './geocoder';
import type { MapPoint } from './map';

/** Thrown for an answer that is not the geocoder's, or that says it failed. */
export class GeocoderAnswerError extends Error {
  constructor(message: string) {
    super(`geocoder: ${message}`);
    this.name = 'GeocoderAnswerError';
  }
}

export interface NominatimGeocoderOptions {
  /** Where the API lives; "/search" and "/reverse" follow it. Empty: the app has no geocoder. */
  readonly baseUrl: string;
  /** Asked of the names ("accept-language"): the interface language. */
  readonly language: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * Place search and reverse lookup over the OpenStreetMap geocoder's HTTP API (Nominatim, answers
 * in "jsonv2"), which a release may host itself. Requests carry nothing of the customer but the
 * words typed or the point under the pin, and never the service's key.
 */
export class NominatimGeocoder implements Geocoder {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: NominatimGeocoderOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async searchByText(query: string, options: TextSearchOptions, signal?: AbortSignal): Promise<readonly GeoObjectItem[]> {
    const params = {
      q: query,
      format: 'jsonv2',
      viewbox: viewbox(options.boundingBox),
      bounded: '1',
      limit: String(options.resultsPerPage),
      'accept-language': this.options.language,
    };
    return readSearchAnswer(await this.get('/search', params, signal));
  }

  async searchByPoint(point: MapPoint, signal?: AbortSignal): Promise<readonly GeoObjectItem[]> {
    const params = { lat: String(point.latitude), lon: String(point.longitude), format: 'jsonv2', 'accept-language': this.options.language };
    return readReverseAnswer(await this.get('/reverse', params, signal));
  }

  private async get(path: string, params: Record<string, string>, signal: AbortSignal | undefined): Promise<unknown> {
    const base = this.options.baseUrl.trim();
    if (!base) throw new GeocoderAnswerError('no geocoder address is configured');
    const url = new URL(base.replace(/\/+$/, '') + path);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    const abort = new AbortController();
    const onAbort = () => abort.abort(signal?.reason);
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => abort.abort(new GeocoderAnswerError('no answer in time')), this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await this.fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: abort.signal });
      const text = await response.text();
      if (!response.ok) throw new GeocoderAnswerError(`status ${response.status}`);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new GeocoderAnswerError('the answer is not JSON');
      }
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

/** "west,south,east,north", as the API takes a box. */
function viewbox(box: BoundingBox): string {
  return [box.southWest.longitude, box.southWest.latitude, box.northEast.longitude, box.northEast.latitude].join(',');
}

/** The places a search found, in the geocoder's order; each carries its point. */
export function readSearchAnswer(body: unknown): readonly GeoObjectItem[] {
  if (!Array.isArray(body)) throw new GeocoderAnswerError(errorText(body) ?? 'a search answer is not a list');
  return Object.freeze(body.map((place, i) => readPlace(place, `place ${i}`)));
}

/** The place at a point, as a list of one; "Unable to geocode" (nothing there) is an empty list. */
export function readReverseAnswer(body: unknown): readonly GeoObjectItem[] {
  if (isObject(body) && 'error' in body) {
    if (typeof body['error'] === 'string') return Object.freeze([]);
    throw new GeocoderAnswerError(errorText(body) ?? 'the lookup failed');
  }
  return Object.freeze([readPlace(body, 'the place')]);
}

function readPlace(value: unknown, what: string): GeoObjectItem {
  if (!isObject(value)) throw new GeocoderAnswerError(`${what} is not an object`);
  const latitude = coordinate(value['lat'], 90);
  const longitude = coordinate(value['lon'], 180);
  if (latitude === undefined || longitude === undefined) throw new GeocoderAnswerError(`${what} has no readable point`);
  const displayName = value['display_name'];
  if (typeof displayName !== 'string') throw new GeocoderAnswerError(`${what} has no name`);
  return { name: placeName(value, displayName), toponym: { balloonPoint: { latitude, longitude } } };
}

/**
 * What the page shows and an address keeps: the street and house when the answer names them
 * (what a courier looks for), else the place's own name, else the full address line.
 */
function placeName(place: Record<string, unknown>, displayName: string): string {
  const address = isObject(place['address']) ? place['address'] : {};
  const road = nonEmpty(address['road']);
  const house = nonEmpty(address['house_number']);
  if (road) return house ? `${road}, ${house}` : road;
  return nonEmpty(place['name']) ?? displayName;
}

/** The API writes coordinates as decimal texts. */
function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

function errorText(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const error = body['error'];
  if (typeof error === 'string') return error;
  if (isObject(error) && typeof error['message'] === 'string') return error['message'];
  return undefined;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
