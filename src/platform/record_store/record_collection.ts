/** A record's key in a collection: an integer (0 to 2^32 - 1) or a text. */
export type RecordKey = number | string;

/**
 * One named collection of the local record store. Reads are synchronous (the collection is loaded
 * when it opens). A put, add or delete shows in the records at once and is undone when its write
 * fails (the promise then rejects); a record that would not read back as it is (a real number in
 * a field read as an integer, say) is refused at once and never shows. A clear shows when it
 * completes. Writes are serialised. Stored records this build cannot read are left out, and kept.
 */
export interface RecordCollection<T> {
  readonly name: string;
  readonly length: number;
  /** The records with their keys, in key order. */
  entries(): ReadonlyArray<readonly [RecordKey, T]>;
  values(): readonly T[];
  keys(): readonly RecordKey[];
  get(key: RecordKey): T | undefined;
  /** Stores under `key`; an existing record keeps its place. */
  put(key: RecordKey, value: T): Promise<void>;
  /** Stores under the next integer key (highest integer key + 1) and gives that key. */
  add(value: T): Promise<number>;
  delete(key: RecordKey): Promise<void>;
  /** Deletes the record at this position in key order. */
  deleteAt(index: number): Promise<void>;
  /** Deletes every record; gives how many there were. */
  clear(): Promise<number>;
}
