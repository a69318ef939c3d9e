import { ByteWriter } from './byte_buffer';
import { crc32 as jsCrc32, type Crc32 } from './crc32';
import { checkKey, checkReadsBack, MAX_INTEGER_KEY, scanFrames, scanWholeFrames, writeFrame, type FrameKey, type ReadFrame } from './frame';
import type { RecordCollection, RecordKey } from './record_collection';
import { RecordFormatError, RecordTypeRegistry, type RecordType } from './record_type';
import type { StoreBackend, StoreLock } from './store_backend';

export const DATA_FILE_EXTENSION = '.rec';
export const TEMP_FILE_EXTENSION = '.rectmp';
export const LOCK_FILE_EXTENSION = '.lock';

/** Compaction starts when more than this many frames are dead… */
const COMPACTION_MIN_DEAD = 60;
/** …and they are more than this share of the live records. */
const COMPACTION_DEAD_RATIO = 0.15;

export interface RecordStoreOptions {
  /**
   * Told of what the store gets over without failing the caller: records kept in a file that this
   * build cannot read, and a compaction that did not finish. The app hands them to its crash
   * reporter.
   */
  readonly reportProblem?: (problem: Error) => void;
}

/** A typed record store of named collections, rooted in one folder of a backend. */
export class RecordStore {
  private readonly types = new RecordTypeRegistry();
  private readonly open = new Map<string, Promise<StoreCollection<unknown>>>();
  private readonly report: (problem: Error) => void;

  constructor(
    private readonly backend: StoreBackend,
    options: RecordStoreOptions = {},
  ) {
    const report = options.reportProblem;
    this.report = (problem) => {
      try {
        report?.(problem);
      } catch {
        // A report that cannot be made must not fail the store's own work.
      }
    };
  }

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
      opening = StoreCollection.open(this.backend, name, this.types, this.report);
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
  /** A whole frame this build cannot read: not shown, but kept in the file as it is. */
  readonly unreadable?: RecordFormatError;
}

/**
 * Makes the data file the one that holds the collection when a temporary file is found beside it:
 * a compaction (or a cut) that did not finish. The temporary file holds copies of live frames of
 * the data file, so while every one of its frames is still in the data file, the data file is
 * whole and the copy goes. Otherwise the data file was removed, or left empty or short, on its way
 * to being replaced, and the copy is what holds the records; frames the data file does hold came
 * after the copy was made (an earlier build went on appending after a failed replace), so they
 * are replayed after it.
 */
async function settleFiles(backend: StoreBackend, dataFile: string, tempFile: string, crc32: Crc32): Promise<void> {
  if (!(await backend.exists(tempFile))) return;
  if (!(await backend.exists(dataFile))) {
    await backend.replace(tempFile, dataFile);
    return;
  }
  const temp = await backend.read(tempFile);
  const data = await backend.read(dataFile);
  const inData = new Map<number, number[]>();
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const dataEnd = scanWholeFrames(data, crc32, (offset, length) => {
    const checksum = view.getUint32(offset + length - 4, true);
    const list = inData.get(checksum);
    if (list === undefined) inData.set(checksum, [offset]);
    else list.push(offset);
  });
  let copiesOnly = true;
  const tempView = new DataView(temp.buffer, temp.byteOffset, temp.byteLength);
  const tempEnd = scanWholeFrames(temp, crc32, (offset, length) => {
    if (!copiesOnly) return;
    const checksum = tempView.getUint32(offset + length - 4, true);
    const frame = temp.subarray(offset, offset + length);
    copiesOnly = (inData.get(checksum) ?? []).some((at) => sameBytes(frame, data.subarray(at, at + length)));
  });
  if (copiesOnly) {
    await backend.remove(tempFile);
    return;
  }
  if (dataEnd > 0) {
    if (tempEnd < temp.length) await backend.truncate(tempFile, tempEnd);
    await backend.append(tempFile, tempEnd, data.subarray(0, dataEnd));
  }
  await backend.replace(tempFile, dataFile);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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
  /** The live frames as they are in the file, unreadable ones included; see `disk`. */
  private diskIndex: Map<FrameKey, DiskEntry<T>> | undefined;
  /** Every frame read at open, in file order, until `disk` is first needed. */
  private openedFrames: ReadFrame[] | undefined;
  /** Changes started but not yet written, per key: undoing one must not undo a later one. */
  private readonly pending = new Map<RecordKey, number>();
  private nextIntegerKey = 0;
  private deadFrames = 0;
  private fileSize = 0;
  /** Set when a failed write may have left bytes behind the last whole frame. */
  private needsCut = false;
  /**
   * Set when replacing the data file failed: which file holds the records is then only known by
   * looking, so nothing is written until the files are settled again.
   */
  private broken = false;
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
    private readonly report: (problem: Error) => void,
  ) {
    this.crc32 = backend.crc32 ?? jsCrc32;
  }

  static async open<T>(
    backend: StoreBackend,
    name: string,
    types: RecordTypeRegistry,
    report: (problem: Error) => void = () => {},
  ): Promise<StoreCollection<T>> {
    const base = name.toLowerCase();
    const dataFile = base + DATA_FILE_EXTENSION;
    const tempFile = base + TEMP_FILE_EXTENSION;
    const lock = await backend.lock(base + LOCK_FILE_EXTENSION);
    try {
      await settleFiles(backend, dataFile, tempFile, backend.crc32 ?? jsCrc32);
      const collection = new StoreCollection<T>(name, backend, types, lock, dataFile, tempFile, report);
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
    /** Keys whose latest frame could not be read, with that frame. */
    const unreadable = new Map<FrameKey, ReadFrame>();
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
      if (frame.unreadable !== undefined) {
        const replaced = memory.delete(key as RecordKey);
        if (replaced) deletedAny = true;
        if (replaced || unreadable.has(key)) this.deadFrames++;
        unreadable.set(key, frame);
        return;
      }
      if (unreadable.size !== 0 && unreadable.delete(key)) this.deadFrames++;
      if (frame.deleted) {
        if (memory.delete(key as RecordKey)) {
          this.deadFrames++;
          deletedAny = true;
        }
        return;
      }
      const before = memory.size;
      memory.set(key as RecordKey, frame.value as T);
      if (memory.size === before) {
        this.deadFrames++;
      } else if (!deletedAny) {
        if (keys.length > 0 && compareKeys(keys[keys.length - 1]!, key as RecordKey) >= 0) ordered = false;
        keys.push(key as RecordKey);
      }
    });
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
    if (validLength < bytes.length) {
      // The records are read; should the cut fail now, the first write makes it.
      await this.cutDataFile(validLength).catch(() => (this.needsCut = true));
    }
    if (unreadable.size > 0) {
      const first = unreadable.values().next().value!.unreadable!;
      this.report(
        new RecordFormatError(
          `${this.name}: ${unreadable.size} stored record(s) cannot be read by this version of the app; ` +
            `they are kept in the file and left out. First: ${first.message}`,
          { cause: first },
        ),
      );
    }
  }

  /**
   * Where each live record's frame is in the file. Only writing, undoing and compaction need it,
   * so it is built from the frames read at open the first time one of them does: a collection
   * that is only read never pays for a second map of every record.
   */
  private get disk(): Map<FrameKey, DiskEntry<T>> {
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
      await this.ensureWhole();
      // Records this build cannot read are not the customer's to clear away unseen: they stay.
      const kept = [...this.disk].filter(([, entry]) => entry.unreadable !== undefined);
      if (kept.length > 0) {
        await this.rewrite(kept);
      } else {
        // A temporary file left by a failed compaction holds copies of records: emptied, the data
        // file would lose to it at the next open.
        await this.backend.remove(this.tempFile);
        await this.backend.truncate(this.dataFile, 0);
        this.needsCut = false;
        this.fileSize = 0;
        this.disk.clear();
        this.deadFrames = 0;
      }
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
      for (const [key] of kept) if (typeof key === 'number' && key > highest) highest = key;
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
    const frame = out.toBytes();
    if (!deleted) checkReadsBack(frame, this.types);
    return frame;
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
        // The change itself is on disk (or, should the replace fail, in the copy that recovery
        // takes), so it stands; the next write settles the files first.
        await this.compactNow().catch((error: unknown) =>
          this.report(new Error(`Compacting ${this.name} failed`, { cause: error })),
        );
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
    if (stored === undefined || stored.unreadable !== undefined) {
      if (this.memory.delete(key)) this.removeSortedKey(key);
    } else {
      if (!this.memory.has(key)) this.insertSortedKey(key);
      this.memory.set(key, stored.value);
    }
    this.changed();
  }

  private async appendFrame(frame: Uint8Array): Promise<void> {
    await this.ensureWhole();
    if (this.needsCut) {
      await this.cutDataFile(this.fileSize);
      this.needsCut = false;
    }
    try {
      await this.backend.append(this.dataFile, this.fileSize, frame);
    } catch (error) {
      this.needsCut = true;
      await this.cutDataFile(this.fileSize)
        .then(() => (this.needsCut = false))
        .catch(() => {});
      throw error;
    }
    this.fileSize += frame.length;
  }

  /**
   * Cuts the data file after its last whole frame. Where the backend can only cut by writing the
   * file anew, the shorter file is written beside it and put in its place, as compaction does, so
   * that a failure on the way never leaves the records in neither file.
   */
  private async cutDataFile(size: number): Promise<void> {
    if (size === 0 || !this.backend.cutRewritesFile) {
      await this.backend.truncate(this.dataFile, size);
      return;
    }
    const bytes = await this.backend.read(this.dataFile);
    if (bytes.length === size) return;
    if (bytes.length < size) throw new Error(`${this.dataFile} is shorter than the records it holds`);
    await this.replaceDataFile(bytes.subarray(0, size));
  }

  private async compactNow(): Promise<void> {
    await this.ensureWhole();
    await this.rewrite([...this.disk]);
  }

  /** Writes these live frames (unchanged, in file order) as the whole data file. */
  private async rewrite(entries: Array<[FrameKey, DiskEntry<T>]>): Promise<void> {
    entries.sort((a, b) => a[1].offset - b[1].offset);
    const source = await this.backend.read(this.dataFile);
    // The frames are copied from the file as it was read at open and written since: a file that
    // is not that one must not be copied from.
    if (source.length < this.fileSize) throw new Error(`${this.dataFile} is shorter than the records it holds`);
    let size = 0;
    for (const [, entry] of entries) size += entry.length;
    const out = new Uint8Array(size);
    const moved: number[] = [];
    let at = 0;
    for (const [, entry] of entries) {
      out.set(source.subarray(entry.offset, entry.offset + entry.length), at);
      moved.push(at);
      at += entry.length;
    }
    await this.replaceDataFile(out);
    const index = new Map<FrameKey, DiskEntry<T>>();
    entries.forEach(([key, entry], i) => {
      entry.offset = moved[i]!;
      index.set(key, entry);
    });
    this.diskIndex = index;
    this.openedFrames = undefined;
    this.fileSize = size;
    this.needsCut = false;
    this.deadFrames = 0;
  }

  /**
   * Puts `bytes` in the place of the data file: first written whole to the temporary file, which
   * then replaces it. Until the replace has finished, the files are settled at the next write (or
   * open) by what they hold, so a replace that fails half-way loses nothing.
   */
  private async replaceDataFile(bytes: Uint8Array): Promise<void> {
    try {
      await this.backend.writeWhole(this.tempFile, bytes);
    } catch (error) {
      // The data file is untouched; a copy written in part must not linger.
      await this.backend.remove(this.tempFile).catch(() => {});
      throw error;
    }
    try {
      await this.backend.replace(this.tempFile, this.dataFile);
    } catch (error) {
      this.broken = true;
      throw error;
    }
  }

  /**
   * After a failed replace, settles the files (as at open) and reads back where each live frame now
   * is; until that succeeds every write fails, so nothing is appended to a data file that may be
   * the wrong one.
   */
  private async ensureWhole(): Promise<void> {
    if (!this.broken) return;
    await settleFiles(this.backend, this.dataFile, this.tempFile, this.crc32);
    const bytes = await this.backend.read(this.dataFile);
    const frames: ReadFrame[] = [];
    const validLength = scanFrames(bytes, this.types, this.crc32, (frame) => frames.push(frame));
    this.openedFrames = frames;
    this.diskIndex = undefined;
    let puts = 0;
    for (const frame of frames) {
      if (!frame.deleted) puts++;
      if (typeof frame.key === 'number' && frame.key >= this.nextIntegerKey) this.nextIntegerKey = frame.key + 1;
    }
    this.deadFrames = puts - this.disk.size;
    this.fileSize = validLength;
    this.needsCut = validLength < bytes.length;
    this.broken = false;
  }
}
