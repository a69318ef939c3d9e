import { hashText } from './record_support';

/** Thrown when the configuration asset does not hold both settings as texts. */
export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

/** The server address and key, read at start-up from "assets/config/main.json". */
export class AppConfig {
  constructor(
    readonly baseApiUrl: string,
    readonly apiKey: string,
    /**
     * The build carries the push project's settings ("PUSH_CONFIGURED", written by the build).
     * Without them the phone's push and crash services are not set up, and calling them would
     * end the app, so they stay off.
     */
    readonly pushConfigured: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** Both keys must be present and hold texts; the push flag counts only when it is `true`. */
  static fromJson(json: unknown): AppConfig {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new AppConfigError('The configuration is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const field = (key: string): string => {
      const value = map[key];
      if (value === undefined || value === null) throw new AppConfigError(`The configuration lacks "${key}"`);
      if (typeof value !== 'string') throw new AppConfigError(`The configuration's "${key}" is not a text`);
      return value;
    };
    return new AppConfig(field('BASE_API_URL'), field('API_KEY'), map.PUSH_CONFIGURED === true);
  }

  toJson(): { BASE_API_URL: string; API_KEY: string; PUSH_CONFIGURED: boolean } {
    return { BASE_API_URL: this.baseApiUrl, API_KEY: this.apiKey, PUSH_CONFIGURED: this.pushConfigured };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppConfig &&
      other.baseApiUrl === this.baseApiUrl &&
      other.apiKey === this.apiKey &&
      other.pushConfigured === this.pushConfigured
    );
  }

  hashCode(): number {
    return hashText(`${this.baseApiUrl}\u0000${this.apiKey}\u0000${this.pushConfigured}`);
  }

  /** Leaves the key out: this text may reach a log. */
  toString(): string {
    return `AppConfig(baseApiUrl: ${this.baseApiUrl}, apiKey: ***, pushConfigured: ${this.pushConfigured})`;
  }
}
