/*
 * Checks that the app's record types store and read back cart lines, drinks and reminders in a
 * fixed byte layout, and that the store copes with unreadable records and damaged files. Small
 * builders assemble frames by hand, without the encoder, so a change made alike in writer and
 * reader still shows up as a difference in bytes. The seven golden frames are one history of a
 * collection, and `expectedAfter` gives the records that the first n of them leave. Each test gets
 * its own temporary folder, in which it plants bytes or writes through a real store, then opens or
 * reopens the collection and compares records, reported problems and file contents.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartModel } from '../../cart/domain/cart_model';
import { AppDateTime } from '../domain/app_date_time';
import { TimeOfDay } from '../domain/time_of_day';
import { WatermeterModel } from '../../watermeter/domain/watermeter_model';
import { WaterNotificationModel } from '../../watermeter/domain/water_notification_model';
import { NodeStoreBackend } from '../../platform/record_store/node_backend';
import { RecordStore } from '../../platform/record_store/record_store';
import type { RecordKey } from '../../platform/record_store/record_collection';
import { readFrames } from '../../platform/record_store/frame';
import { RecordTypeRegistry } from '../../platform/record_store/record_type';
import { appRecordTypes } from './record_types';

/**
 * Gives `readFrames` the same record types the store knows, so a test can parse a data file
 * directly, without opening a store that might change it.
 */
function registry() {
  const types = new RecordTypeRegistry();
  for (const t of appRecordTypes) types.register(t);
  return types;
}

// ---- bytes written by hand from the file format, independent of the encoder ----------------------

const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return [...b];
};
/**
 * Eight bytes, little-endian. Whole numbers such as a quantity of 2 are stored this way too, after
 * the kind byte 1.
 */
const f64 = (x: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(x);
  return [...b];
};
/**
 * The length counts UTF-8 bytes, not characters: "без лука" has 8 characters but is stored with
 * length 15, seven Cyrillic letters of two bytes and one blank.
 */
const text = (s: string) => {
  const bytes = [...Buffer.from(s, 'utf8')];
  return [4, ...u32(bytes.length), ...bytes];
};
const intKey = (k: number) => [0, ...u32(k)];
/**
 * The length covers the whole frame, with its own 4 bytes and the 4 of the checksum. A frame
 * without a value is a deletion: for an integer key that is 4 + 5 + 0 + 4 = 13 bytes. The checksum
 * runs over everything before it, the length included.
 */
const frame = (key: number[], value: number[] = []) => {
  const body = [...u32(4 + key.length + value.length + 4), ...key, ...value];
  return [...body, ...u32(zlibCrc32(Buffer.from(body)) >>> 0)];
};

/**
 * The first byte is 32 plus the record type id, here 32 + 2 = 34, then comes the field count and
 * each field as index, kind byte and data. A cart line without a comment still writes field 3, as
 * the null kind 0, so the count stays 4.
 */
const cartValue = (cartId: string, productId: string, quantity: number, comment?: string) => [
  34, 4,
  0, ...text(cartId),
  1, ...text(productId),
  2, 1, ...f64(quantity),
  3, ...(comment === undefined ? [0] : text(comment)),
];
/**
 * Taken from the local clock at run time, so the golden bytes fit whatever time zone the tests run
 * in. `Date.UTC` below counts months from zero, so its 4 is May.
 */
const localMs = AppDateTime.local(2024, 5, 1, 9, 30, 15, 123).millisecondsSinceEpoch;
const utcMs = Date.UTC(2024, 4, 1, 4, 30, 0, 7);
const waterValue = (ms: number, isUtc: boolean, amount: number) => [37, 2, 0, 18, ...f64(ms), isUtc ? 1 : 0, 1, 1, ...f64(amount)];
/**
 * The time is a nested record with its own type byte, 32 + 201 = 233, followed directly by the
 * minutes. 425 is 7 × 60 + 5, that is 7:05.
 */
const reminderValue = (id: number, minutes: number) => [38, 2, 0, 1, ...f64(id), 1, 233, ...f64(minutes)];

/**
 * The order matters, as replay lets later frames win. The last two frames replace record 1 and
 * delete record 3, so seven frames leave four records: 0, 1, 2 and 4.
 */
const goldenFrames = [
  frame(intKey(0), cartValue('0b6f1c1e-3f6a-4c5e-9a47-1d2e3f405162', 'p-17', 2)),
  frame(intKey(1), cartValue('c1', 'p-18', 1, 'без лука')),
  frame(intKey(2), waterValue(localMs, false, 250)),
  frame(intKey(3), waterValue(utcMs, true, 300)),
  frame(intKey(4), reminderValue(425, 425)),
  frame(intKey(1), cartValue('c1', 'p-18', 3, 'x')),
  frame(intKey(3)),
];
const golden = Buffer.from(goldenFrames.flat());

/** What a collection holds after replaying the first `n` golden frames. */
function expectedAfter(n: number): Map<RecordKey, unknown> {
  // Entry by entry the counterpart of `goldenFrames`, with undefined for the deletion; a change to
  // one list needs the same change in the other.
  const records: [RecordKey, unknown][] = [
    [0, new CartModel('0b6f1c1e-3f6a-4c5e-9a47-1d2e3f405162', 'p-17', 2)],
    [1, new CartModel('c1', 'p-18', 1, 'без лука')],
    [2, new WatermeterModel(AppDateTime.fromMillisecondsSinceEpoch(localMs, false), 250)],
    [3, new WatermeterModel(AppDateTime.fromMillisecondsSinceEpoch(utcMs, true), 300)],
    [4, new WaterNotificationModel(425, new TimeOfDay(7, 5))],
    [1, new CartModel('c1', 'p-18', 3, 'x')],
    [3, undefined],
  ];
  const map = new Map<RecordKey, unknown>();
  for (const [key, value] of records.slice(0, n)) {
    if (value === undefined) map.delete(key);
    else map.set(key, value);
  }
  // Sorted by key because `expectRecords` compares the order of the keys as well as the records.
  return new Map([...map.entries()].sort((a, b) => Number(a[0]) - Number(b[0])));
}

let folder: string;
let stores: RecordStore[];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tovra-records-'));
  stores = [];
});
afterEach(async () => {
  // Stores are closed before their folder is removed, so no open file is pulled away from under
  // them.
  for (const s of stores) await s.close();
  rmSync(folder, { recursive: true, force: true });
});

async function openMixed() {
  const problems: Error[] = [];
  const store = new RecordStore(new NodeStoreBackend(folder), { reportProblem: (p) => problems.push(p) });
  // Noted before the collection opens, so the store is closed after the test even when opening
  // fails.
  stores.push(store);
  for (const t of appRecordTypes) store.registerType(t);
  return { store, collection: await store.openCollection<unknown>('Mixed'), problems };
}

/**
 * Closes the stores first and builds a new one, so what the test then sees comes from disk and not
 * from memory. The problems list is new as well.
 */
async function reopen() {
  await Promise.all(stores.map((s) => s.close()));
  stores = [];
  return openMixed();
}

function expectRecords(entries: ReadonlyArray<readonly [RecordKey, unknown]>, expected: Map<RecordKey, unknown>) {
  expect(entries.map(([k]) => k)).toEqual([...expected.keys()]);
  entries.forEach(([k, v]) => expect((v as { equals(o: unknown): boolean }).equals(expected.get(k)), `record ${k}`).toBe(true));
}

/**
 * A function, since `folder` gets its value only before each test. The collection named "Mixed"
 * lives in a lower-case file.
 */
const dataFile = () => join(folder, 'mixed.rec');

describe('stored record layouts', () => {
  it('reads a hand-written file to the records it holds', async () => {
    writeFileSync(dataFile(), golden);
    const { collection } = await openMixed();
    expectRecords(collection.entries(), expectedAfter(goldenFrames.length));
    const cart0 = collection.get(0) as CartModel;
    expect(cart0.comment).toBeUndefined();
    const water = collection.get(2) as WatermeterModel;
    expect(water.date.isUtc).toBe(false);
    expect(water.date.millisecondsSinceEpoch).toBe(localMs);
    const reminder = collection.get(4) as WaterNotificationModel;
    expect([reminder.time.hour, reminder.time.minute]).toEqual([7, 5]);
  });

  it('writes the same records to the same bytes', async () => {
    const { collection } = await openMixed();
    const expected = expectedAfter(5);
    // Added one after another, since `add` hands out the keys: the five records must get 0 to 4 in
    // this order to match the golden frames.
    for (const value of expected.values()) await collection.add(value);
    await collection.put(1, new CartModel('c1', 'p-18', 3, 'x'));
    await collection.delete(3);
    expect(Buffer.from(readFileSync(dataFile())).equals(golden)).toBe(true);
  });

  it('keeps a date-time to the millisecond with its UTC mark', async () => {
    const { collection } = await openMixed();
    // The fraction .9 must be dropped and not rounded up: ...123.9 reads back as ...123.
    const fine = AppDateTime.fromMillisecondsSinceEpoch(1714545015123.9, true);
    await collection.add(new WatermeterModel(fine, 10));
    const { collection: again } = await reopen();
    const back = again.get(0) as WatermeterModel;
    expect(back.date.millisecondsSinceEpoch).toBe(1714545015123);
    expect(back.date.isUtc).toBe(true);
  });

  it.each([
    ['an unknown field index is skipped', [34, 5, 0, ...text('c'), 9, ...text('?'), 1, ...text('p'), 2, 1, ...f64(1), 3, 0], 'ok'],
    ['a missing comment reads as none', [34, 3, 0, ...text('c'), 1, ...text('p'), 2, 1, ...f64(1)], 'ok'],
    ['a missing productId fails', [34, 2, 0, ...text('c'), 2, 1, ...f64(1)], /productId is missing/],
    ['a quantity stored as text fails', [34, 3, 0, ...text('c'), 1, ...text('p'), 2, ...text('1')], /quantity is not an integer/],
    ['a quantity stored as a real fails', [34, 3, 0, ...text('c'), 1, ...text('p'), 2, 2, ...f64(1.5)], /quantity is not an integer/],
    ['a record cut inside its fields fails', [34, 4, 0, ...text('c')], /Not enough bytes available\./],
    ['an unregistered record type fails', [32 + 9, 0], /Unknown record type 9/],
    ['an unknown value kind fails', [7, 0, 0, 0, 0], /Value kind 7/],
  ])('cart line: %s', async (_name, value, outcome) => {
    // The frame itself is whole and its checksum right, so only the value inside it is put to the
    // test.
    writeFileSync(dataFile(), Buffer.from(frame(intKey(0), value as number[])));
    if (outcome === 'ok') {
      const { collection } = await openMixed();
      expect((collection.get(0) as CartModel).equals(new CartModel('c', 'p', 1))).toBe(true);
    } else {
      // A whole frame that cannot be read is not damage to cut away: it is left out and kept.
      const { collection, problems } = await openMixed();
      expect(collection.length).toBe(0);
      expect(problems).toHaveLength(1);
      expect(problems[0]!.message).toMatch(outcome as RegExp);
      // The same length as before shows that opening did not cut the unreadable frame off.
      expect(readFileSync(dataFile()).length).toBe(frame(intKey(0), value as number[]).length);
    }
  });

  it('starts with the good records around an unreadable one, keeps its bytes through compaction and clear', async () => {
    // Two fields, cartId and quantity: the missing productId makes the record unreadable.
    const bad = frame(intKey(1), [34, 2, 0, ...text('c'), 2, 1, ...f64(1)]);
    writeFileSync(dataFile(), Buffer.from([...goldenFrames[0]!, ...bad, ...goldenFrames[2]!]));
    let { collection, problems } = await openMixed();
    expect(collection.keys()).toEqual([0, 2]);
    expect(problems[0]!.message).toMatch(/^Mixed: 1 stored record\(s\) cannot be read.*productId is missing/);
    // Its key stays taken: a new record must not land on it.
    expect(await collection.add(new CartModel('n', 'p-9', 1))).toBe(3);
    // Enough changes to compact: the unreadable frame is carried over, byte for byte, in its place.
    for (let i = 0; i < 61; i++) await collection.put(0, new CartModel('c', 'p', i + 1));
    const held = () => [...readFileSync(dataFile())];
    // Each of the 61 puts outdates an earlier frame of key 0. Finding just four frames, one per
    // key, proves that compaction ran; key 0 comes last because it was written last.
    const frames = readFrames(readFileSync(dataFile()), registry()).frames;
    expect(frames.map((f) => f.key)).toEqual([1, 2, 3, 0]);
    expect(held().slice(0, bad.length)).toEqual(bad);
    await collection.clear();
    expect(held()).toEqual(bad);
    ({ collection, problems } = await reopen());
    expect(collection.length).toBe(0);
    expect(problems).toHaveLength(1);
    // The numbering goes on from the highest key in the file. Only the unreadable key 1 is left,
    // so the next one is 2.
    expect(await collection.add(new CartModel('m', 'p-1', 1))).toBe(2);
  });

  it.each([
    ['an unreadable frame after a good one', ['good', 'bad'], [], 1],
    ['a good frame after an unreadable one', ['bad', 'good'], [0], 0],
    ['a deletion after an unreadable one', ['bad', 'delete'], [], 0],
  ])('the latest frame of a key holds: %s', async (_name, order, keys, reported) => {
    // The three frames share key 0, so only their order in the file decides the outcome. A bad
    // frame that a later good one or a deletion replaces is not reported.
    const kinds: Record<string, number[]> = {
      good: frame(intKey(0), cartValue('c', 'p', 1)),
      bad: frame(intKey(0), [34, 1, 2, 1, ...f64(1)]),
      delete: frame(intKey(0)),
    };
    writeFileSync(dataFile(), Buffer.from(order.flatMap((k) => kinds[k]!)));
    const { collection, problems } = await openMixed();
    expect(collection.keys()).toEqual(keys);
    expect(problems).toHaveLength(reported);
  });

  it.each([
    ['a quantity of 1.5', new CartModel('c', 'p', 1.5), /quantity is not an integer/],
    ['a quantity that is not a number', new CartModel('c', 'p', Number.NaN), /quantity is not an integer/],
    ['a product id that is a number', new CartModel('c', 5 as unknown as string, 1), /productId is not a text/],
    ['a drink without a date', new WatermeterModel(undefined as unknown as AppDateTime, 250), /date is missing/],
  ])('refuses to store what it could not read back: %s', async (_name, record, reason) => {
    const { collection } = await openMixed();
    await collection.add(new CartModel('ok', 'p-1', 2));
    // Compared byte for byte afterwards: a refused `add` or `put` must leave no trace in the file,
    // and the record already under key 0 must survive.
    const before = readFileSync(dataFile());
    await expect(collection.add(record)).rejects.toThrow(reason);
    await expect(collection.put(0, record)).rejects.toThrow(/cannot be stored/);
    expect(collection.values()).toHaveLength(1);
    expect((collection.get(0) as CartModel).quantity).toBe(2);
    expect(readFileSync(dataFile()).equals(before)).toBe(true);
  });
});

describe('a damaged data file', () => {
  // Running totals of the frame lengths: entry i is the offset just past frame i, which is also
  // where frame i + 1 starts.
  const frameEnds = goldenFrames.reduce<number[]>((ends, f) => [...ends, (ends.at(-1) ?? 0) + f.length], []);
  const extra = new CartModel('after', 'p-1', 1);

  // These open the store once per byte (and per bit): seconds of work on a busy machine.
  const EXHAUSTIVE_MS = 60_000;

  it('opens after a cut at every byte, keeps the whole frames before it and appends after them', async () => {
    for (let cut = 0; cut <= golden.length; cut++) {
      writeFileSync(dataFile(), golden.subarray(0, cut));
      // A frame counts as whole only when its end lies at or before the cut. A cut inside the
      // third frame gives 2, so the file must shrink to `frameEnds[1]`.
      const whole = frameEnds.filter((end) => end <= cut).length;
      const keptBytes = whole === 0 ? 0 : frameEnds[whole - 1]!;
      let { collection } = await openMixed();
      expectRecords(collection.entries(), expectedAfter(whole));
      expect(readFileSync(dataFile()).length, `cut at ${cut}`).toBe(keptBytes);
      // Appending and reopening shows that the torn tail is really gone: leftover bytes ahead of
      // the new frame would make it unreadable.
      const key = await collection.add(extra);
      ({ collection } = await reopen());
      expect((collection.get(key) as CartModel).equals(extra), `cut at ${cut}`).toBe(true);
      expect(collection.length).toBe(expectedAfter(whole).size + 1);
      // Opens the file once more and closes it, so no store holds the file when the next round
      // overwrites it.
      await reopen().then(({ store }) => store.close());
      stores = [];
    }
  }, EXHAUSTIVE_MS);

  it('cuts at a frame with any flipped bit of its last two frames', async () => {
    const firstDamaged = goldenFrames.length - 2;
    // The end of the fifth frame, so the flips hit just the replacement of record 1 and the
    // deletion of record 3.
    const start = frameEnds[firstDamaged - 1]!;
    for (let at = start; at < golden.length; at++) {
      for (let bit = 0; bit < 8; bit++) {
        const bytes = Buffer.from(golden);
        bytes[at]! ^= 1 << bit;
        writeFileSync(dataFile(), bytes);
        // Strictly greater, since the byte at an end offset belongs to the next frame. Damage in
        // the sixth frame drops the intact seventh too, so record 3 is back and record 1 has its
        // old quantity of 1.
        const damagedFrame = frameEnds.findIndex((end) => end > at);
        const { store, collection } = await openMixed();
        expectRecords(collection.entries(), expectedAfter(damagedFrame));
        expect(readFileSync(dataFile()).length, `byte ${at} bit ${bit}`).toBe(frameEnds[damagedFrame - 1]);
        await store.close();
        stores = [];
      }
    }
  }, EXHAUSTIVE_MS);

  it('finishes or forgets a compaction cut short', async () => {
    const tempFile = join(folder, 'mixed.rectmp');
    // There is no data file yet, only the temporary one: it must be taken over as the data, with
    // its four records.
    writeFileSync(tempFile, golden);
    let { collection } = await openMixed();
    expect(collection.length).toBe(4);
    expect(existsSync(tempFile)).toBe(false);

    // Now a data file exists, so the temporary file must be dropped. Taking it over would leave
    // one record instead of four.
    writeFileSync(tempFile, Buffer.from(goldenFrames[0]!));
    ({ collection } = await reopen());
    expect(collection.length).toBe(4);
    expect(existsSync(tempFile)).toBe(false);
  });
});
