import { ByteWriter } from './byte_buffer';
import { crc32 as jsCrc32, type Crc32 } from './crc32';
import { checkKey, MAX_INTEGER_KEY, scanFrames, writeFrame, type ReadFrame } from './frame';
import type { RecordCollection, RecordKey } from './record_collection';
import { RecordTypeRegistry, type RecordType } from './record_type';
import type { StoreBackend, StoreLock } from './store_backend';

export const DATA_FILE_EXTENSION = '.rec';
export const TEMP_FILE_EXTENSION = '.rectmp';
export const LOCK_FILE_EXTENSION = '.lock';

/** Compaction starts when more than this many frames are dead… */
const COMPACTION_MIN_DEAD = 60;
/** …and they are more than this share of the live records. */
const COMPACTION_DEAD_RATIO = 0.15;

/** A typed record store of named collections, rooted in one folder of a backend. */
export class RecordStore {
  private readonly types = new RecordTypeRegistry();
  private readonly open = new Map<string, Promise<StoreCollection<unknown>>>();

  constructor(private readonly backend: StoreBackend) {}

  /** Refuses a number outside 0 to 223 and a number already taken. */
  registerType<T>(type: RecordType<T>): void {
    this.types.register(type);
  }

  isTypeRegistered(typeId: number): boolean {
    return this.types.isRegistered(typeId);
  }

  /** Opens a collection, reading its whole data file; the same name gives the same collection. */
  openCollection<T>(name: string): Promise<RecordCollection<T>> {
    const id = name.toLowerCase();
    let opening = this.open.get(id);
    if (opening === undefined) {
      opening = StoreCollection.open(this.backend, name, this.types);
      this.open.set(id, opening);
      opening.catch(() => this.open.delete(id));
    }
    return opening as Promise<RecordCollection<T>>;
  }

  /** Waits for pending writes and lets go of every collection's lock. */
  async close(): Promise<void> {
    const collections = await Promise.allSettled(this.open.values());
    this.open.clear();
    for (const c of collections) if (c.status === 'fulfilled') await c.value.close();
    await this.backend.close?.();
  }
}

interface DiskEntry<T> {
  offset: number;
  length: number;
  value: T;
}

function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class StoreCollection<T> implements RecordCollection<T> {
  /** What readers see: changes show here at once. */
  private readonly memory = new Map<RecordKey, T>();
  /** Integer keys first, ascending, then text keys. */
  private readonly sortedKeys: RecordKey[] = [];
  /** The live frames as they are in the file; see `disk`. */
  private diskIndex: Map<RecordKey, DiskEntry<T>> | undefined;
  /** Every frame read at open, in file order, until `disk` is first needed. */
  private openedFrames: ReadFrame[] | undefined;
  /** Changes started but not yet written, per key: undoing one must not undo a later one. */
  private readonly pending = new Map<RecordKey, number>();
  private nextIntegerKey = 0;
  private deadFrames = 0;
  private fileSize = 0;
  /** Set when a failed write may have left bytes behind the last whole frame. */
  private needsCut = false;
  private queue: Promise<unknown> = Promise.resolve();
  private cachedEntries: ReadonlyArray<readonly [RecordKey, T]> | undefined;
  private cachedValues: readonly T[] | undefined;
  private closed = false;
  private readonly crc32: Crc32;

  private constructor(
    readonly name: string,
    private readonly backend: StoreBackend,
    private readonly types: RecordTypeRegistry,
    private readonly lock: StoreLock,
    private readonly dataFile: string,
    private readonly tempFile: string,
  ) {
    this.crc32 = backend.crc32 ?? jsCrc32;
  }

  static async open<T>(backend: StoreBackend, name: string, types: RecordTypeRegistry): Promise<StoreCollection<T>> {
    const base = name.toLowerCase();
    const dataFile = base + DATA_FILE_EXTENSION;
    const tempFile = base + TEMP_FILE_EXTENSION;
    const lock = await backend.lock(base + LOCK_FILE_EXTENSION);
    try {
      // A compaction cut short: its temporary file is only trusted once the data file is gone.
      if (await backend.exists(tempFile)) {
        if (await backend.exists(dataFile)) await backend.remove(tempFile);
        else await backend.replace(tempFile, dataFile);
      }
      const collection = new StoreCollection<T>(name, backend, types, lock, dataFile, tempFile);
      await collection.load();
      return collection;
    } catch (error) {
      await lock.release().catch(() => {});
      throw error;
    }
  }

  private async load(): Promise<void> {
    const bytes = await this.backend.read(this.dataFile);
    const memory = this.memory;
    const keys = this.sortedKeys;
    const frames: ReadFrame[] = [];
    let highest = -1;
    let ordered = true;
    let deletedAny = false;
    // Right after opening, the records shown are exactly the file's live ones, so one map tells
    // replaced and deleted frames apart. A new key joins the end of the map (and of the key list);
    // a replaced one keeps its place.
    const validLength = scanFrames(bytes, this.types, this.crc32, (frame) => {
      frames.push(frame);
      const key = frame.key;
      if (typeof key === 'number' && key > highest) highest = key;
      if (frame.deleted) {
        if (memory.delete(key)) {
          this.deadFrames++;
          deletedAny = true;
        }
        return;
      }
      const before = memory.size;
      memory.set(key, frame.value as T);
      if (memory.size === before) {
        this.deadFrames++;
      } else if (!deletedAny) {
        if (keys.length > 0 && compareKeys(keys[keys.length - 1]!, key) >= 0) ordered = false;
        keys.push(key);
      }
    });
    if (validLength < bytes.length) await this.backend.truncate(this.dataFile, validLength);
    this.fileSize = validLength;
    this.nextIntegerKey = highest + 1;
    this.openedFrames = frames;
    if (deletedAny) {
      // A deleted key may have come back at the end of the map: take the order from there.
      keys.length = 0;
      ordered = true;
      for (const key of memory.keys()) {
        if (keys.length > 0 && compareKeys(keys[keys.length - 1]!, key) >= 0) ordered = false;
        keys.push(key);
      }
    }
    // Records added with the next key are already in key order in the file; only puts mix them.
    if (!ordered) keys.sort(compareKeys);
  }

  /**
   * Where each live record's frame is in the file. Only writing, undoing and compaction need it,
   * so it is built from the frames read at open the first time one of them does: a collection
   * that is only read never pays for a second map of every record.
   */
  private get disk(): Map<RecordKey, DiskEntry<T>> {
    let index = this.diskIndex;
    if (index === undefined) {
      index = new Map();
      for (const frame of this.openedFrames ?? []) {
        if (frame.deleted) index.delete(frame.key);
        else index.set(frame.key, frame as DiskEntry<T>);
      }
      this.openedFrames = undefined;
      this.diskIndex = index;
    }
    return index;
  }

  // ---- reading --------------------------------------------------------------------------------

  get length(): number {
    return this.memory.size;
  }

  entries(): ReadonlyArray<readonly [RecordKey, T]> {
    this.cachedEntries ??= Object.freeze(this.sortedKeys.map((k) => Object.freeze([k, this.memory.get(k) as T] as const)));
    return this.cachedEntries;
  }

  values(): readonly T[] {
    this.cachedValues ??= Object.freeze(this.sortedKeys.map((k) => this.memory.get(k) as T));
    return this.cachedValues;
  }

  keys(): readonly RecordKey[] {
    return Object.freeze(this.sortedKeys.slice());
  }

  get(key: RecordKey): T | undefined {
    return this.memory.get(key);
  }

  // ---- changing -------------------------------------------------------------------------------

  put(key: RecordKey, value: T): Promise<void> {
    try {
      this.checkOpen();
      checkKey(key);
      const frame = this.encode(key, value, false);
      this.showPut(key, value);
      return this.enqueueChange(key, frame, false, value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  add(value: T): Promise<number> {
    try {
      this.checkOpen();
      const key = this.nextIntegerKey;
      if (key > MAX_INTEGER_KEY) throw new RangeError('No integer key is left in this collection');
      const frame = this.encode(key, value, false);
      this.showPut(key, value);
      return this.enqueueChange(key, frame, false, value).then(() => key);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  delete(key: RecordKey): Promise<void> {
    try {
      this.checkOpen();
      if (!this.memory.has(key)) return Promise.resolve();
      const frame = this.encode(key, undefined, true);
      this.memory.delete(key);
      this.removeSortedKey(key);
      this.changed();
      return this.enqueueChange(key, frame, true, undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  deleteAt(index: number): Promise<void> {
    const key = this.sortedKeys[index];
    if (!Number.isInteger(index) || key === undefined) {
      return Promise.reject(new RangeError(`No record at position ${index} of ${this.name} (${this.length} records)`));
    }
    return this.delete(key);
  }

  clear(): Promise<number> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(async () => {
      await this.backend.truncate(this.dataFile, 0);
      this.needsCut = false;
      this.fileSize = 0;
      this.disk.clear();
      this.deadFrames = 0;
      // Records changed after the clear was asked for are still on their way to the file.
      let removed = 0;
      let highest = -1;
      for (const key of [...this.memory.keys()]) {
        if (this.pending.has(key)) {
          if (typeof key === 'number' && key > highest) highest = key;
          continue;
        }
        this.memory.delete(key);
        this.removeSortedKey(key);
        removed++;
      }
      this.nextIntegerKey = Math.max(highest + 1, this.pendingHighest() + 1);
      this.changed();
      return removed;
    });
  }

  /** Waits for every write started so far. */
  flush(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    await this.lock.release();
  }

  /** Copies the live frames, unchanged and in file order, into a fresh file. */
  compact(): Promise<void> {
    return this.enqueue(() => this.compactNow());
  }

  // ---- inside ---------------------------------------------------------------------------------

  private checkOpen(): void {
    if (this.closed) throw new Error(`Collection ${this.name} is closed`);
  }

  private encode(key: RecordKey, value: T | undefined, deleted: boolean): Uint8Array {
    const out = new ByteWriter(64);
    writeFrame(out, key, value, deleted, this.types, this.crc32);
    return out.toBytes();
  }

  private showPut(key: RecordKey, value: T): void {
    if (!this.memory.has(key)) this.insertSortedKey(key);
    this.memory.set(key, value);
    if (typeof key === 'number' && key >= this.nextIntegerKey) this.nextIntegerKey = key + 1;
    this.changed();
  }

  private changed(): void {
    this.cachedEntries = undefined;
    this.cachedValues = undefined;
  }

  private insertSortedKey(key: RecordKey): void {
    const keys = this.sortedKeys;
    const last = keys[keys.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) {
      keys.push(key);
      return;
    }
    keys.splice(this.searchKey(key), 0, key);
  }

  private removeSortedKey(key: RecordKey): void {
    const at = this.searchKey(key);
    if (this.sortedKeys[at] === key) this.sortedKeys.splice(at, 1);
  }

  /** The first position whose key is not below `key`. */
  private searchKey(key: RecordKey): number {
    let lo = 0;
    let hi = this.sortedKeys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(this.sortedKeys[mid]!, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private pendingHighest(): number {
    let highest = -1;
    for (const key of this.pending.keys()) if (typeof key === 'number' && key > highest) highest = key;
    return highest;
  }

  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private enqueueChange(key: RecordKey, frame: Uint8Array, deleted: boolean, value: T | undefined): Promise<void> {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return this.enqueue(async () => {
      try {
        await this.appendFrame(frame);
      } catch (error) {
        this.settlePending(key);
        this.undo(key);
        throw error;
      }
      this.settlePending(key);
      if (this.disk.has(key)) this.deadFrames++;
      if (deleted) this.disk.delete(key);
      else this.disk.set(key, { offset: this.fileSize - frame.length, length: frame.length, value: value as T });
      if (this.deadFrames > COMPACTION_MIN_DEAD && this.deadFrames > COMPACTION_DEAD_RATIO * this.disk.size) {
        // The change itself is on disk; a failed compaction leaves the old file, which is still whole.
        await this.compactNow().catch(() => {});
      }
    });
  }

  private settlePending(key: RecordKey): void {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left === 0) this.pending.delete(key);
    else this.pending.set(key, left);
  }

  /** Shows the file's record again for `key`, unless a later change of it is still on its way. */
  private undo(key: RecordKey): void {
    if (this.pending.has(key)) return;
    const stored = this.disk.get(key);
    if (stored === undefined) {
      if (this.memory.delete(key)) this.removeSortedKey(key);
    } else {
      if (!this.memory.has(key)) this.insertSortedKey(key);
      this.memory.set(key, stored.value);
    }
    this.changed();
  }

  private async appendFrame(frame: Uint8Array): Promise<void> {
    if (this.needsCut) {
      await this.backend.truncate(this.dataFile, this.fileSize);
      this.needsCut = false;
    }
    try {
      await this.backend.append(this.dataFile, this.fileSize, frame);
    } catch (error) {
      this.needsCut = true;
      await this.backend
        .truncate(this.dataFile, this.fileSize)
        .then(() => (this.needsCut = false))
        .catch(() => {});
      throw error;
    }
    this.fileSize += frame.length;
  }

  private async compactNow(): Promise<void> {
    if (this.needsCut) {
      await this.backend.truncate(this.dataFile, this.fileSize);
      this.needsCut = false;
    }
    const live = [...this.disk.values()].sort((a, b) => a.offset - b.offset);
    const source = await this.backend.read(this.dataFile);
    let size = 0;
    for (const entry of live) size += entry.length;
    const out = new Uint8Array(size);
    const moved: number[] = [];
    let at = 0;
    for (const entry of live) {
      out.set(source.subarray(entry.offset, entry.offset + entry.length), at);
      moved.push(at);
      at += entry.length;
    }
    await this.backend.writeWhole(this.tempFile, out);
    await this.backend.replace(this.tempFile, this.dataFile);
    live.forEach((entry, i) => (entry.offset = moved[i]!));
    this.fileSize = size;
    this.deadFrames = 0;
  }
}
