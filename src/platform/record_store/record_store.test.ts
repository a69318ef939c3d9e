/*
 * Exercises the record store through its public calls on an in-memory backend, then checks both
 * what readers see and which frames the data file holds. Passing the same backend to a second
 * store stands for an app restart, so a test closes the first store before it reopens, or the lock
 * would refuse it. Failures are armed on the backend just before the change they should hit. The
 * last group checks the registry of record types alone, without a store.
 */
import { describe, expect, it } from 'vitest';
import { readFrames } from './frame';
import { MemoryStoreBackend } from './memory_backend';
import { RecordStore, type StoreCollection } from './record_store';
import { RecordTypeRegistry, type RecordType } from './record_type';

/**
 * Builds a new store on each call, so nothing but the backend's files carries over between two
 * calls. The cast gives tests access to `compact`, which the `RecordCollection` interface does not
 * have.
 */
async function openIn(backend: MemoryStoreBackend, name = 'Box') {
  const store = new RecordStore(backend);
  const collection = (await store.openCollection<string>(name)) as StoreCollection<string>;
  return { store, collection };
}

/**
 * Gives the frames in file order, replaced ones and deletions included: 100 adds and 60 puts over
 * them give 160 until a compaction. It reads `box.rec`, so it fits only the default collection
 * name.
 */
const liveFrames = (backend: MemoryStoreBackend) => readFrames(backend.files.get('box.rec')!, new RecordTypeRegistry()).frames;

describe('keys', () => {
  it('counts up from 0, is not reused while open, and starts at 0 after a clear', async () => {
    const backend = new MemoryStoreBackend();
    const { collection } = await openIn(backend);
    expect([await collection.add('a'), await collection.add('b')]).toEqual([0, 1]);
    // Deleting does not lower the next integer key, so key 1 stays used and the next add gets 2.
    await collection.delete(1);
    expect(await collection.add('c')).toBe(2);
    expect(await collection.clear()).toBe(2);
    // With no unreadable records to keep, clear cuts the file to nothing instead of appending a
    // deletion for each record.
    expect(backend.files.get('box.rec')!.length).toBe(0);
    expect(await collection.add('d')).toBe(0);
  });

  it('takes the highest key of the file, deletions included, when it opens', async () => {
    const backend = new MemoryStoreBackend();
    const { store, collection } = await openIn(backend);
    await collection.add('a');
    await collection.add('b');
    // The deletion is a frame that carries key 1, and loading counts it towards the highest key,
    // so the next add gets 2 although only key 0 is live.
    await collection.delete(1);
    await store.close();
    const { collection: again } = await openIn(backend);
    expect(await again.add('c')).toBe(2);
  });

  it('lists integer keys in order, then text keys, and a put keeps its place', async () => {
    const { collection } = await openIn(new MemoryStoreBackend());
    await collection.put(5, 'five');
    await collection.put('b', 'bee');
    await collection.put(1, 'one');
    await collection.put('a', 'ay');
    await collection.put(5, 'FIVE');
    expect(collection.entries()).toEqual([[1, 'one'], [5, 'FIVE'], ['a', 'ay'], ['b', 'bee']]);
    // Position 1 in key order holds key 5; the record with key 1 is at position 0 and stays.
    await collection.deleteAt(1);
    expect(collection.keys()).toEqual([1, 'a', 'b']);
    await expect(collection.deleteAt(3)).rejects.toThrow(RangeError);
  });
});

describe('changes', () => {
  it('show at once, before the write completes; a clear shows when it completes', async () => {
    const { collection } = await openIn(new MemoryStoreBackend());
    // Not awaited: `add` updates the memory before it returns, while the append is still queued.
    // Clear removes records inside its queued task, so the length read straight after calling it
    // is still 1.
    const adding = collection.add('a');
    expect(collection.values()).toEqual(['a']);
    await adding;
    const clearing = collection.clear();
    expect(collection.length).toBe(1);
    await clearing;
    expect(collection.length).toBe(0);
  });

  it.each([
    ['add', async (c: StoreCollection<string>) => c.add('new'), ['a', 'b']],
    ['put over a record', async (c: StoreCollection<string>) => c.put(0, 'changed'), ['a', 'b']],
    ['delete', async (c: StoreCollection<string>) => c.delete(1), ['a', 'b']],
  ])('a failed %s is undone and leaves the file whole', async (_name, change, after) => {
    const backend = new MemoryStoreBackend();
    const { store, collection } = await openIn(backend);
    await collection.add('a');
    await collection.add('b');
    const before = backend.files.get('box.rec')!.slice();
    // The single failure hits the append, leaving the cut back to the old file size free to
    // succeed.
    backend.failNextWrites(1);
    await expect(change(collection)).rejects.toThrow(/simulated/);
    expect(collection.values()).toEqual(after);
    expect(backend.files.get('box.rec')).toEqual(before);
    // After the failed add this record gets key 3, because undoing does not give key 2 back; that
    // is why values are compared and not keys.
    await collection.add('c');
    await store.close();
    const { collection: again } = await openIn(backend);
    expect(again.values()).toEqual([...after, 'c']);
  });

  it('undoing a failed write keeps a later change of the same key', async () => {
    const backend = new MemoryStoreBackend();
    const { collection } = await openIn(backend);
    await collection.put(0, 'a');
    backend.failNextWrites(1);
    const failing = collection.put(0, 'b');
    // Queued before the first write has failed, so key 0 has two pending changes. The failure
    // leaves one, and the undo then leaves the memory alone instead of bringing back 'a'.
    const later = collection.put(0, 'c');
    await expect(failing).rejects.toThrow();
    expect(collection.get(0)).toBe('c');
    await later;
    expect(liveFrames(backend).map((f) => f.value)).toEqual(['a', 'c']);
  });

  it('writes one collection strictly in the order the changes were made', async () => {
    const backend = new MemoryStoreBackend();
    const { collection } = await openIn(backend);
    // All twenty puts start without waiting for each other, so only the queue orders them. They
    // leave 17 dead frames, too few for a compaction, so every value is still in the file.
    await Promise.all(Array.from({ length: 20 }, (_, i) => collection.put(i % 3, `v${i}`)));
    expect(liveFrames(backend).map((f) => f.value)).toEqual(Array.from({ length: 20 }, (_, i) => `v${i}`));
  });

  it('a record changed after a clear was asked for survives the clear', async () => {
    const backend = new MemoryStoreBackend();
    const { store, collection } = await openIn(backend);
    await collection.add('old');
    const clearing = collection.clear();
    // The new record takes key 1 and is pending when the clear runs, so the clear passes over it;
    // its frame is then appended to the emptied file.
    const adding = collection.add('new');
    await Promise.all([clearing, adding]);
    expect(collection.values()).toEqual(['new']);
    await store.close();
    expect((await openIn(backend)).collection.values()).toEqual(['new']);
  });
});

describe('compaction', () => {
  it('starts past 60 dead frames and 15% of the live ones, copying the live frames in file order', async () => {
    const backend = new MemoryStoreBackend();
    const { store, collection } = await openIn(backend);
    for (let i = 0; i < 100; i++) await collection.add(`r${i}`);
    // The index equals the key only while the file holds the adds alone, in order, as it does
    // here.
    const frameOf = (i: number) => liveFrames(backend)[i]!;
    const untouched = backend.files.get('box.rec')!.slice(frameOf(10).offset, frameOf(10).offset + frameOf(10).length);
    for (let i = 0; i < 60; i++) await collection.put(i % 5, `p${i}`);
    expect(liveFrames(backend)).toHaveLength(160);
    // The 60 puts left exactly 60 dead frames, which is not yet more than 60. This one makes 61,
    // also above 15% of 100 live records, and the compaction runs before the put resolves.
    await collection.put(7, 'last');
    const frames = liveFrames(backend);
    expect(frames).toHaveLength(100);
    // Untouched records keep their order; the ones rewritten last come after them, as they were in the file.
    expect(frames.map((f) => f.key)).toEqual([...Array.from({ length: 100 }, (_, i) => i).filter((k) => k > 4 && k !== 7), 0, 1, 2, 3, 4, 7]);
    const copied = frames.find((f) => f.key === 10)!;
    expect(backend.files.get('box.rec')!.slice(copied.offset, copied.offset + copied.length)).toEqual(untouched);
    expect(backend.files.has('box.rectmp')).toBe(false);
    await store.close();
    const { collection: again } = await openIn(backend);
    expect(again.get(4)).toBe('p59');
    expect(again.get(7)).toBe('last');
    expect(again.length).toBe(100);
  });

  it('a failed compaction keeps the old file and the change, and is reported', async () => {
    const backend = new MemoryStoreBackend();
    const problems: Error[] = [];
    const store = new RecordStore(backend, { reportProblem: (p) => problems.push(p) });
    const collection = await store.openCollection<string>('Box');
    await collection.add('a');
    for (let i = 0; i < 60; i++) await collection.put(0, `p${i}`);
    // Aimed at the temporary file's write, so the append of the change goes through first and only
    // the compaction fails.
    backend.failNextWrites(1, 'writeWhole');
    await collection.put(0, 'kept');
    expect(collection.get(0)).toBe('kept');
    expect(problems.map((p) => [p.message, (p.cause as Error).message])).toEqual([['Compacting Box failed', 'simulated writeWhole failure']]);
    // One add, 60 puts and the last put: no frame was dropped.
    expect(liveFrames(backend)).toHaveLength(62);
    await store.close();
    expect((await openIn(backend)).collection.get(0)).toBe('kept');
  });
});

describe('opening', () => {
  it('refuses a second opener of the same collection while it is open', async () => {
    const backend = new MemoryStoreBackend();
    await openIn(backend);
    await expect(openIn(backend)).rejects.toThrow(/locked/);
  });

  // The last column is the key the next add must get after reopening. In the last row `delete 9`
  // finds no record and writes no frame, so the highest key stays 3 and the next is 4.
  it.each([
    ['added in order', ['add a', 'add b', 'add c'], 3],
    ['replaced in place', ['add a', 'add b', 'put 0 A', 'put 1 B'], 2],
    ['put out of order, text keys after integers', ['put 5 five', 'put b bee', 'put 1 one', 'put a ay', 'put 5 FIVE'], 6],
    ['deleted and put back', ['add a', 'add b', 'add c', 'delete 0', 'put 0 again', 'delete 2', 'add d'], 4],
    ['deleted to nothing', ['add a', 'add b', 'delete 1', 'delete 0'], 2],
    ['deleted text key put back', ['put x ex', 'put 3 three', 'delete x', 'put x EX', 'delete 9'], 4],
  ])('reads back what was there when %s', async (_, steps, nextKey) => {
    const backend = new MemoryStoreBackend();
    const { store, collection } = await openIn(backend);
    const key = (k: string) => (/^\d+$/.test(k) ? Number(k) : k);
    for (const step of steps) {
      const [op, a, b] = step.split(' ') as [string, string, string | undefined];
      if (op === 'add') await collection.add(a);
      else if (op === 'put') await collection.put(key(a), b!);
      else await collection.delete(key(a));
    }
    const before = { entries: collection.entries(), keys: collection.keys(), length: collection.length };
    await store.close();
    const { collection: again } = await openIn(backend);
    expect({ entries: again.entries(), keys: again.keys(), length: again.length }).toEqual(before);
    for (const [k, v] of before.entries) expect(again.get(k)).toBe(v);
    expect(await again.add('next')).toBe(nextKey);
    // The file's index of live frames is only built once a write needs it: compaction must find
    // exactly the live records of the file as it was read, plus the one just added.
    const afterAdd = again.entries();
    await again.compact();
    const frames = liveFrames(backend);
    expect(frames.filter((f) => f.deleted)).toEqual([]);
    // Checked apart from the map below, in which two frames of one key would collapse into one.
    expect(frames.length).toBe(afterAdd.length);
    expect(new Map(frames.map((f) => [f.key, f.value]))).toEqual(new Map(afterAdd));
  });

  it('gives the same collection for names differing in case, stored under the lower-case name', async () => {
    const backend = new MemoryStoreBackend();
    const store = new RecordStore(backend);
    const a = await store.openCollection('cartBox');
    expect(await store.openCollection('CARTBOX')).toBe(a);
    expect([...backend.files.keys()]).toContain('cartbox.lock');
  });
});

describe('record types', () => {
  const typeWith = (typeId: number): RecordType<never> => ({
    typeId,
    handles: (_v): _v is never => false,
    write: () => {},
    read: () => {
      throw new Error('unused');
    },
  });

  // One below the range, one above it, and a fraction inside it.
  it.each([-1, 224, 1.5])('refuses the number %s', (id) => {
    expect(() => new RecordTypeRegistry().register(typeWith(id))).toThrow(RangeError);
  });

  it('refuses a number already taken and accepts 0 and 223', () => {
    const registry = new RecordTypeRegistry();
    registry.register(typeWith(0));
    registry.register(typeWith(223));
    expect(() => registry.register(typeWith(223))).toThrow(/already registered/);
  });
});
