import type { Crc32 } from './crc32';

/** Held while a collection is open; releasing lets another opener in. */
export interface StoreLock {
  release(): Promise<void>;
}

/**
 * The files of the record store, by name, in one folder. Implementations: `node:fs`, the browser's
 * origin-private file system, Capacitor's filesystem on Android, and an in-memory one for tests.
 */
export interface StoreBackend {
  /** A faster checksum than the store's own, when the platform has one. */
  readonly crc32?: Crc32;
  /**
   * True when `truncate` writes the whole file anew instead of cutting it where it is; the store
   * then cuts through a temporary file, as it compacts.
   */
  readonly cutRewritesFile?: boolean;
  /** Creates (if needed) and locks the lock file; fails when the collection is already open. */
  lock(name: string): Promise<StoreLock>;
  exists(name: string): Promise<boolean>;
  /** The whole file; empty when it does not exist. */
  read(name: string): Promise<Uint8Array>;
  /** Writes `bytes` at `offset`, the file's current size as the store knows it. */
  append(name: string, offset: number, bytes: Uint8Array): Promise<void>;
  truncate(name: string, size: number): Promise<void>;
  /** Creates or replaces the file with exactly `bytes`, durably, before resolving. */
  writeWhole(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Puts `from` in the place of `to` (which may exist) and removes `from`. It may fail half-way,
   * even with `to` removed and `from` not yet in its place: the store then tells by the files'
   * frames which one holds the records.
   */
  replace(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Lets go of open handles and locks (tests and shutdown). */
  close?(): Promise<void>;
}
