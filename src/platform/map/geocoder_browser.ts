import type { HttpClient } from '../http/http_client';
import type { BoundingBox, GeoObjectItem, Geocoder, TextSearchOptions } from './geocoder';
import type { MapPoint } from './map';

/** Thrown for an answer of the geocoder that does not have the shape below. */
export class GeocoderAnswerError extends Error {
  constructor(message: string) {
    super(`geocoder: ${message}`);
    this.name = 'GeocoderAnswerError';
  }
}

const pointText = (p: MapPoint) => `${p.latitude},${p.longitude}`;

/**
 * Place search and reverse lookup over HTTP, against a geocoder address that is a build setting
 * (by default the app's own server). Requests: GET "/geo/search" with "text", "sw" and "ne" (the
 * box's corners as "latitude,longitude"), "results" and, when known, "ll" (the user's position);
 * GET "/geo/reverse" with "lat" and "lng". Both answer {"items": [{"name": text,
 * "point": {"latitude": number, "longitude": number} or null}]}.
 */
export class HttpGeocoder implements Geocoder {
  constructor(private readonly client: HttpClient) {}

  async searchByText(query: string, options: TextSearchOptions, signal?: AbortSignal): Promise<readonly GeoObjectItem[]> {
    const params: Record<string, string> = {
      text: query,
      ...boxParams(options.boundingBox),
      results: String(options.resultsPerPage),
    };
    if (options.userPosition) params['ll'] = pointText(options.userPosition);
    const answer = await this.client.send({ method: 'GET', path: '/geo/search', query: params, ...(signal ? { signal } : {}) });
    return readItems(answer.body);
  }

  async searchByPoint(point: MapPoint, signal?: AbortSignal): Promise<readonly GeoObjectItem[]> {
    const params = { lat: String(point.latitude), lng: String(point.longitude) };
    const answer = await this.client.send({ method: 'GET', path: '/geo/reverse', query: params, ...(signal ? { signal } : {}) });
    return readItems(answer.body);
  }
}

function boxParams(box: BoundingBox): Record<string, string> {
  return { sw: pointText(box.southWest), ne: pointText(box.northEast) };
}

/** The items of an answer; anything of another shape fails the whole answer. */
export function readItems(body: unknown): readonly GeoObjectItem[] {
  const items = isObject(body) ? body['items'] : undefined;
  if (!Array.isArray(items)) throw new GeocoderAnswerError('no "items" list');
  return Object.freeze(
    items.map((item, i): GeoObjectItem => {
      if (!isObject(item) || typeof item['name'] !== 'string') throw new GeocoderAnswerError(`item ${i} has no name`);
      const point = item['point'];
      if (point === undefined || point === null) return { name: item['name'] };
      return { name: item['name'], toponym: { balloonPoint: readPoint(point, i) } };
    }),
  );
}

function readPoint(value: unknown, i: number): MapPoint {
  if (!isObject(value)) throw new GeocoderAnswerError(`item ${i} has a point of the wrong kind`);
  const { latitude, longitude } = value;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) throw new GeocoderAnswerError(`item ${i} has a point out of range`);
  return { latitude, longitude };
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
