import { hashText } from './record_support';

/** Thrown when the configuration asset does not hold both settings as texts. */
export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

/** Where the map page gets its map and its place names; empty when the asset names none. */
export interface MapSettings {
  /** "MAP_STYLE_URL": the address of the map's style document. */
  readonly mapStyleUrl?: string;
  /** "GEOCODER_URL": the base address of the place search (the OpenStreetMap geocoder's API). */
  readonly geocoderUrl?: string;
}

/** The server address and key, read at start-up from "assets/config/main.json". */
export class AppConfig {
  readonly mapStyleUrl: string;
  readonly geocoderUrl: string;

  constructor(
    readonly baseApiUrl: string,
    readonly apiKey: string,
    /**
     * The build carries the push project's settings ("PUSH_CONFIGURED", written by the build).
     * Without them the phone's push and crash services are not set up, and calling them would
     * end the app, so they stay off.
     */
    readonly pushConfigured: boolean = false,
    map: MapSettings = {},
  ) {
    this.mapStyleUrl = map.mapStyleUrl ?? '';
    this.geocoderUrl = map.geocoderUrl ?? '';
    Object.freeze(this);
  }

  /**
   * Both keys must be present and hold texts; the push flag counts only when it is `true`. The map
   * settings may be missing (the map page then draws no map and finds no names), but not of
   * another kind.
   */
  static fromJson(json: unknown): AppConfig {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new AppConfigError('The configuration is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new AppConfigError(`The configuration's "${key}" is not a text`);
      return value;
    };
    const field = (key: string): string => {
      const value = text(key);
      if (value === undefined) throw new AppConfigError(`The configuration lacks "${key}"`);
      return value;
    };
    const mapStyleUrl = text('MAP_STYLE_URL');
    const geocoderUrl = text('GEOCODER_URL');
    return new AppConfig(field('BASE_API_URL'), field('API_KEY'), map.PUSH_CONFIGURED === true, {
      ...(mapStyleUrl !== undefined ? { mapStyleUrl } : {}),
      ...(geocoderUrl !== undefined ? { geocoderUrl } : {}),
    });
  }

  toJson(): { BASE_API_URL: string; API_KEY: string; PUSH_CONFIGURED: boolean; MAP_STYLE_URL: string; GEOCODER_URL: string } {
    return {
      BASE_API_URL: this.baseApiUrl,
      API_KEY: this.apiKey,
      PUSH_CONFIGURED: this.pushConfigured,
      MAP_STYLE_URL: this.mapStyleUrl,
      GEOCODER_URL: this.geocoderUrl,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppConfig &&
      other.baseApiUrl === this.baseApiUrl &&
      other.apiKey === this.apiKey &&
      other.pushConfigured === this.pushConfigured &&
      other.mapStyleUrl === this.mapStyleUrl &&
      other.geocoderUrl === this.geocoderUrl
    );
  }

  hashCode(): number {
    return hashText([this.baseApiUrl, this.apiKey, this.pushConfigured, this.mapStyleUrl, this.geocoderUrl].join('\u0000'));
  }

  /**
   * Leaves the key out, and the queries of the map addresses (a tile service's key travels
   * there): this text may reach a log.
   */
  toString(): string {
    const bare = (url: string) => url.replace(/[?#].*$/, '');
    return `AppConfig(baseApiUrl: ${this.baseApiUrl}, apiKey: ***, pushConfigured: ${this.pushConfigured}, mapStyleUrl: ${bare(this.mapStyleUrl)}, geocoderUrl: ${bare(this.geocoderUrl)})`;
  }
}
