import type { ReceivedForm } from './form';

/** One request as the stand-in saw it, for tests that check what the app sent. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly form: ReceivedForm;
}

/**
 * The stand-in's in-memory state. Each area adds its own tables in its route module; tests reach
 * them through `DevServer.db` to arrange a case (a failing answer, an empty list).
 */
export interface DevDb {
  readonly requests: RecordedRequest[];
  /** Paths that answer with a forced status and body, for failure cases in tests. */
  readonly forced: Map<string, { status: number; body: unknown; contentType?: string }>;
  /** Anything a route module keeps. */
  readonly tables: Map<string, unknown>;
  log(line: string): void;
}

export function table<T>(db: DevDb, name: string, seed: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, seed());
  return db.tables.get(name) as T;
}
