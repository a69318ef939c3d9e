import { Debouncer } from '../../core/application/debouncer';
import type { GeolocationService } from '../../platform/geolocation/geolocation';
import { isGranted } from '../../platform/geolocation/geolocation';
import type { BoundingBox, GeoObjectItem, Geocoder } from '../../platform/map/geocoder';
import type { CameraChange, MapController, MapPoint } from '../../platform/map/map';

/** Where the map opens without an address: the centre of Tashkent. */
export const START_POINT: MapPoint = Object.freeze({ latitude: 41.2995, longitude: 69.2401 });
/** Every move the page makes itself ends at this zoom, facing north, looking straight down. */
export const PAGE_ZOOM = 17;
export const ZOOM_LIMITS = Object.freeze({ min: 2, max: 18 });
export const FIRST_MOVE_DELAY_MS = 1000;
export const LOOKUP_DELAY_MS = 400;
export const MIN_QUERY_LENGTH = 2;
export const SEARCH_RESULTS = 10;
/** Text search keeps to greater Tashkent. */
export const SEARCH_AREA: BoundingBox = Object.freeze({
  northEast: { latitude: 41.4069, longitude: 69.4244 },
  southWest: { latitude: 41.1365, longitude: 69.1168 },
});

/** The place search whose result the suggestion panel shows; `items` is none until it has arrived. */
export interface PlaceSearch {
  readonly query: string;
  readonly items: readonly GeoObjectItem[] | undefined;
}

export interface MapPageState {
  readonly mapReady: boolean;
  readonly moving: boolean;
  readonly lastStop: MapPoint | undefined;
  /** The name found under the pin; empty while a lookup runs and when it finds nothing. */
  readonly placeName: string;
  readonly searchOpen: boolean;
  readonly query: string;
  readonly search: PlaceSearch | undefined;
  /** Goes up whenever the address form must start over (a new place name, the search bar closing). */
  readonly formGeneration: number;
}

const INITIAL: MapPageState = Object.freeze({
  mapReady: false,
  moving: false,
  lastStop: undefined,
  placeName: '',
  searchOpen: false,
  query: '',
  search: undefined,
  formGeneration: 0,
});

export interface MapPageServices {
  readonly geocoder: Geocoder;
  readonly geolocation: GeolocationService;
}

/**
 * What the map page does, apart from drawing it: the first camera move, the reverse lookup after
 * each stop, the place search, the location button. Reverse lookup and search share one 400 ms
 * timer, so whichever was triggered last runs. Between `start` and `stop` (the page on screen)
 * its timers run and answers count; after `stop` nothing pending runs.
 */
export class MapPageController {
  private state: MapPageState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly debouncer = new Debouncer(LOOKUP_DELAY_MS);
  private map: MapController | undefined;
  private firstMoveDue = false;
  private firstMoveTimer: ReturnType<typeof setTimeout> | undefined;
  private firstMoveDone = false;
  private lookupSeq = 0;
  private searchAbort: AbortController | undefined;
  private active = false;

  constructor(
    private readonly services: MapPageServices,
    readonly startPoint: MapPoint,
  ) {}

  get snapshot(): MapPageState {
    return this.state;
  }

  /**
   * The point the form saves: the last stop, or the start point before the first stop. An edited
   * address starts at its own point, so a quick save keeps it where it was, not at the city centre.
   */
  get pointToSave(): MapPoint {
    return this.state.lastStop ?? this.startPoint;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when the page opens: the camera goes to the start point a second later, or once the map is ready. */
  start(): void {
    this.active = true;
    if (this.firstMoveDone || this.firstMoveTimer !== undefined) return;
    this.firstMoveTimer = setTimeout(() => {
      this.firstMoveTimer = undefined;
      this.firstMoveDue = true;
      this.firstMoveIfReady();
    }, FIRST_MOVE_DELAY_MS);
  }

  /** The map may be ready before the page has started (its view settles first); it is kept either way. */
  mapCreated(controller: MapController): void {
    this.map = controller;
    this.set({ mapReady: true });
    this.firstMoveIfReady();
  }

  cameraChanged(change: CameraChange): void {
    if (!this.active) return;
    if (!change.finished) {
      this.set({ moving: true });
      return;
    }
    const stop = change.position.target;
    this.set({ moving: false, lastStop: stop });
    this.debouncer.run(() => void this.getAddressName(stop));
  }

  queryChanged(query: string): void {
    if (!this.active) return;
    this.set({ query });
    if (query.length < MIN_QUERY_LENGTH) return;
    this.debouncer.run(() => this.startSearch(query));
  }

  openSearch(): void {
    if (!this.state.searchOpen) this.set({ searchOpen: true });
  }

  closeSearch(): void {
    if (!this.state.searchOpen) return;
    this.set({ searchOpen: false, formGeneration: this.state.formGeneration + 1 });
  }

  /** A tapped suggestion: the bar closes, and a place moves the camera to its balloon. */
  chooseSuggestion(item: GeoObjectItem): void {
    this.closeSearch();
    if (item.toponym) this.moveTo(item.toponym.balloonPoint);
  }

  /** The location button: nothing without the permission or without a position. */
  async moveToCurrentPosition(): Promise<void> {
    const permission = await this.services.geolocation.requestPermission();
    if (!this.active || !isGranted(permission)) return;
    try {
      const position = await this.services.geolocation.currentPosition();
      if (this.active) this.moveTo(position);
    } catch {
      // No position to be had: the map stays where it is.
    }
  }

  /** The page went away: pending lookups, searches and the first move are dropped. */
  stop(): void {
    this.active = false;
    this.debouncer.cancel();
    clearTimeout(this.firstMoveTimer);
    this.firstMoveTimer = undefined;
    this.firstMoveDue = false;
    this.searchAbort?.abort();
    this.searchAbort = undefined;
  }

  private moveTo(point: MapPoint): void {
    this.map?.moveCamera({ target: point, zoom: PAGE_ZOOM, azimuth: 0, tilt: 0 });
  }

  private firstMoveIfReady(): void {
    if (!this.active || !this.firstMoveDue || !this.map) return;
    this.firstMoveDue = false;
    this.firstMoveDone = true;
    this.moveTo(this.startPoint);
  }

  /** Reverse lookup of a stop point; only the latest lookup may name the place. */
  private async getAddressName(point: MapPoint): Promise<void> {
    const seq = ++this.lookupSeq;
    this.setPlaceName('');
    let items: readonly GeoObjectItem[];
    try {
      items = await this.services.geocoder.searchByPoint(point);
    } catch {
      return;
    }
    if (!this.active || seq !== this.lookupSeq) return;
    const first = items[0];
    if (first) this.setPlaceName(first.name);
  }

  private startSearch(query: string): void {
    this.searchAbort?.abort();
    const abort = new AbortController();
    this.searchAbort = abort;
    const search: PlaceSearch = { query, items: undefined };
    this.set({ search });
    const options = {
      boundingBox: SEARCH_AREA,
      resultsPerPage: SEARCH_RESULTS,
      ...(this.state.lastStop ? { userPosition: this.state.lastStop } : {}),
    };
    this.services.geocoder.searchByText(query, options, abort.signal).then(
      (items) => this.searchEnded(search, items),
      () => this.searchEnded(search, []),
    );
  }

  private searchEnded(search: PlaceSearch, items: readonly GeoObjectItem[]): void {
    // The panel shows the newest search only; an older one that ends late changes nothing.
    if (!this.active || this.state.search !== search) return;
    this.set({ search: { query: search.query, items } });
  }

  private setPlaceName(placeName: string): void {
    this.set({ placeName, formGeneration: this.state.formGeneration + 1 });
  }

  private set(changes: Partial<MapPageState>): void {
    this.state = { ...this.state, ...changes };
    for (const l of [...this.listeners]) l();
  }
}
