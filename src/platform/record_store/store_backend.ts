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
  /** Puts `from` in the place of `to` (which may exist) and removes `from`. */
  replace(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Lets go of open handles and locks (tests and shutdown). */
  close?(): Promise<void>;
}
