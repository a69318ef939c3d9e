import type { PreferenceStore } from './preference_store';

/** Where a preference store keeps its values between runs: JSON texts by key. */
export interface PreferencePersistence {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * All preferences in memory, loaded once before the first screen, so reads need no waiting. A
 * write shows at once; its promise settles when the value is stored. Writes reach the storage in
 * the order they were made.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, unknown>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly persistence: PreferencePersistence | undefined) {}

  /** Loads every stored value; a value that is not JSON is left out of memory but stays stored. */
  static async load(persistence?: PreferencePersistence): Promise<MemoryPreferenceStore> {
    const store = new MemoryPreferenceStore(persistence);
    if (persistence !== undefined) {
      for (const [key, json] of await persistence.loadAll()) {
        try {
          store.values.set(key, JSON.parse(json));
        } catch {
          // Written by something else; not one of ours.
        }
      }
    }
    return store;
  }

  /** In memory only, for tests. */
  static inMemory(initial: Readonly<Record<string, unknown>> = {}): MemoryPreferenceStore {
    const store = new MemoryPreferenceStore(undefined);
    for (const [key, value] of Object.entries(initial)) store.values.set(key, value);
    return store;
  }

  private persist(task: (p: PreferencePersistence) => Promise<void>): Promise<void> {
    const persistence = this.persistence;
    if (persistence === undefined) return Promise.resolve();
    const run = this.queue.then(() => task(persistence));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    const json = JSON.stringify(value);
    return this.persist((p) => p.set(key, json));
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? Object.freeze([...v]) : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): readonly string[] {
    return Object.freeze([...this.values.keys()]);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist((p) => p.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist((p) => p.clear());
  }
}
