import type { MapPoint } from './map';

/** The rectangle a text search keeps to. */
export interface BoundingBox {
  readonly northEast: MapPoint;
  readonly southWest: MapPoint;
}

/** One result of a search: its name and, for a place, where its balloon stands. */
export interface GeoObjectItem {
  readonly name: string;
  readonly toponym?: { readonly balloonPoint: MapPoint };
}

export interface TextSearchOptions {
  readonly boundingBox: BoundingBox;
  readonly resultsPerPage: number;
  /**
   * Where the customer looks, for a geocoder that ranks places near it first; none before the map
   * has stopped once. The OpenStreetMap geocoder has no such ranking and leaves it unused.
   */
  readonly userPosition?: MapPoint;
}

/**
 * Place search and reverse lookup. Both reject when the service cannot be reached or answers
 * something unreadable; an aborted search rejects too.
 */
export interface Geocoder {
  searchByText(query: string, options: TextSearchOptions, signal?: AbortSignal): Promise<readonly GeoObjectItem[]>;
  /** The names at the point, the best first. */
  searchByPoint(point: MapPoint, signal?: AbortSignal): Promise<readonly GeoObjectItem[]>;
}
