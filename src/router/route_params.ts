/**
 * Reading a route's query parameters. Every parameter is outside input (a link, a push message,
 * a redirect): a missing required value or JSON of the wrong shape throws `RouteParameterError`,
 * and the router shows its not-found page instead of the screen.
 */
export class RouteParameterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParameterError';
  }
}

export class RouteQuery {
  constructor(readonly params: URLSearchParams) {}

  static of(search: string): RouteQuery {
    return new RouteQuery(new URLSearchParams(search));
  }

  /** The text, or null when absent. */
  text(name: string): string | null {
    return this.params.get(name);
  }

  requiredText(name: string): string {
    const v = this.params.get(name);
    if (v === null) throw new RouteParameterError(`"${name}" is missing`);
    return v;
  }

  /** True only for the exact text "true". */
  flag(name: string): boolean {
    return this.params.get(name) === 'true';
  }

  /**
   * A JSON parameter read by `read` (which throws on a value of the wrong shape). Absent: the
   * default when one is given, else an error for a required one, else undefined.
   */
  json<T>(name: string, read: (value: unknown) => T, options: { required: true } | { default: T }): T;
  json<T>(name: string, read: (value: unknown) => T): T | undefined;
  json<T>(name: string, read: (value: unknown) => T, options?: { required: true } | { default: T }): T | undefined {
    const text = this.params.get(name);
    if (text === null) {
      if (options && 'default' in options) return options.default;
      if (options && 'required' in options) throw new RouteParameterError(`"${name}" is missing`);
      return undefined;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new RouteParameterError(`"${name}" is not JSON`);
    }
    try {
      return read(decoded);
    } catch (e) {
      if (e instanceof RouteParameterError) throw e;
      throw new RouteParameterError(`"${name}" has the wrong shape: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** JSON readers for the simple parameter kinds. */
export const jsonReaders = {
  textList(v: unknown): readonly string[] {
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new RouteParameterError('expected a list of texts');
    return Object.freeze([...v]);
  },
  integer(v: unknown): number {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteParameterError('expected an integer');
    return v;
  },
  boolean(v: unknown): boolean {
    if (typeof v !== 'boolean') throw new RouteParameterError('expected true or false');
    return v;
  },
  object(v: unknown): Readonly<Record<string, unknown>> {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RouteParameterError('expected a JSON object');
    return v as Record<string, unknown>;
  },
};

/** A location with its query (values left out when undefined or null). */
export function locationWithQuery(path: string, query?: Readonly<Record<string, string | null | undefined>>): string {
  if (!query) return path;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.append(k, v);
  const search = params.toString();
  return search ? `${path}?${search}` : path;
}
