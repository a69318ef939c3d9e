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
  ) {
    Object.freeze(this);
  }

  /** Both keys must be present and hold texts. */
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
    return new AppConfig(field('BASE_API_URL'), field('API_KEY'));
  }

  toJson(): { BASE_API_URL: string; API_KEY: string } {
    return { BASE_API_URL: this.baseApiUrl, API_KEY: this.apiKey };
  }

  equals(other: unknown): boolean {
    return other instanceof AppConfig && other.baseApiUrl === this.baseApiUrl && other.apiKey === this.apiKey;
  }

  hashCode(): number {
    return hashText(`${this.baseApiUrl}\u0000${this.apiKey}`);
  }

  /** Leaves the key out: this text may reach a log. */
  toString(): string {
    return `AppConfig(baseApiUrl: ${this.baseApiUrl}, apiKey: ***)`;
  }
}
