// Opening a cart collection of 10 000 lines, against the floor of reading its bytes and checking
// them with node:zlib's native CRC-32; and the first open in a fresh process (the app's case at
// every start) at 30, 1000 and 10 000 lines, beside the same open once the code is warm.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { crc32 } from 'node:zlib';
import { CartModel } from '../src/cart/domain/cart_model';
import { appRecordTypes } from '../src/core/infrastructure/record_types';
import { NodeStoreBackend } from '../src/platform/record_store/node_backend';
import { RecordStore, type StoreCollection } from '../src/platform/record_store/record_store';
import { median } from './support/figures';

const RECORDS = 10_000;
const ADDED = 1_000;
const RUNS = 15;
/** The sizes of the first-open figures, each opened fresh this many times. */
const FIRST_OPEN_SIZES = [30, 1_000, 10_000];
const FIRST_OPEN_RUNS = Number(process.env.BENCH_RUNS ?? 7);
const tsx = new URL('../node_modules/.bin/tsx', import.meta.url).pathname;
const firstOpenScript = new URL('./support/first_open.ts', import.meta.url).pathname;
/** Runs first, not counted: the JIT and the file cache settle before anything is timed. */
const WARM_UPS = 5;

async function openCart(folder: string) {
  const store = new RecordStore(new NodeStoreBackend(folder));
  for (const t of appRecordTypes) store.registerType(t);
  const collection = (await store.openCollection<CartModel>('cartBox')) as StoreCollection<CartModel>;
  return { store, collection };
}

const line = (i: number) => new CartModel(randomUUID(), `product-${i}`, 1 + (i % 9), i % 4 === 0 ? 'без газа' : undefined);

async function writeCart(folder: string, records: number) {
  const { store, collection } = await openCart(folder);
  await Promise.all(Array.from({ length: records }, (_, i) => collection.add(line(i))));
  await store.close();
}

/** The very first open, in a process of its own (the file is in the system's cache by then). */
function firstOpenInFreshProcess(folder: string, records: number): number {
  const r = spawnSync(tsx, [firstOpenScript, folder], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`first open failed: ${r.stderr}`);
  const result = JSON.parse(r.stdout.trim().split('\n').pop()!) as { ms: number; records: number };
  if (result.records !== records) throw new Error(`opened ${result.records} records of ${records}`);
  return result.ms;
}

async function firstOpens() {
  const folders = FIRST_OPEN_SIZES.map(() => mkdtempSync(join(tmpdir(), 'tovra-bench-first-')));
  try {
    for (const [i, size] of FIRST_OPEN_SIZES.entries()) await writeCart(folders[i]!, size);
    const fresh = FIRST_OPEN_SIZES.map(() => [] as number[]);
    const warm = FIRST_OPEN_SIZES.map(() => [] as number[]);
    // The sizes take turns, fresh and warm opens too, so a slow spell of the machine falls on all.
    for (let run = 0; run < WARM_UPS + FIRST_OPEN_RUNS; run++) {
      for (const [i, size] of FIRST_OPEN_SIZES.entries()) {
        const freshMs = firstOpenInFreshProcess(folders[i]!, size);
        const t = performance.now();
        const { store } = await openCart(folders[i]!);
        const warmMs = performance.now() - t;
        await store.close();
        if (run < WARM_UPS) continue;
        fresh[i]!.push(freshMs);
        warm[i]!.push(warmMs);
      }
    }
    console.log(`cart collection, first open in a fresh process beside a warm open (median of ${FIRST_OPEN_RUNS} interleaved runs after ${WARM_UPS} warm-ups):`);
    for (const [i, size] of FIRST_OPEN_SIZES.entries()) {
      const f = median(fresh[i]!);
      const w = median(warm[i]!);
      console.log(`  ${String(size).padStart(6)} records: first open ${f.toFixed(2)} ms, warm ${w.toFixed(2)} ms → ${(f / w).toFixed(2)}×`);
    }
  } finally {
    for (const f of folders) rmSync(f, { recursive: true, force: true });
  }
}

async function main() {
  await firstOpens();
  const folder = mkdtempSync(join(tmpdir(), 'tovra-bench-'));
  try {
    {
      const { store, collection } = await openCart(folder);
      await Promise.all(Array.from({ length: RECORDS }, (_, i) => collection.add(line(i))));
      await store.close();
    }
    const file = join(folder, 'cartbox.rec');
    const size = readFileSync(file).length;

    const floor: number[] = [];
    const opening: number[] = [];
    let check = 0;
    const timeFloor = () => {
      const t = performance.now();
      const bytes = readFileSync(file);
      let pos = 0;
      // The same work the store must do at the least: every frame's checksum.
      while (pos + 4 <= bytes.length) {
        const length = bytes.readUInt32LE(pos);
        check ^= crc32(bytes.subarray(pos, pos + length - 4));
        pos += length;
      }
      return performance.now() - t;
    };
    const timeOpen = async () => {
      const t = performance.now();
      const { store, collection } = await openCart(folder);
      const ms = performance.now() - t;
      if (collection.length !== RECORDS) throw new Error(`opened ${collection.length} records`);
      await store.close();
      return ms;
    };
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      // Both measures read the same file; taking turns at going first keeps either from always
      // paying for the other's garbage.
      let floorMs: number;
      let openMs: number;
      if (run % 2 === 0) {
        floorMs = timeFloor();
        openMs = await timeOpen();
      } else {
        openMs = await timeOpen();
        floorMs = timeFloor();
      }
      if (run < WARM_UPS) continue;
      floor.push(floorMs);
      opening.push(openMs);
    }
    if (check === 0.5) console.log('');

    const { store, collection } = await openCart(folder);
    let t = performance.now();
    for (let i = 0; i < ADDED; i++) await collection.add(line(RECORDS + i));
    const adding = performance.now() - t;
    t = performance.now();
    await collection.compact();
    const compacting = performance.now() - t;
    await store.close();

    const floorMs = median(floor);
    const openMs = median(opening);
    console.log(`cart collection: ${RECORDS} records, ${(size / 1024).toFixed(0)} KiB (median of ${RUNS} runs after ${WARM_UPS} warm-ups)`);
    console.log(`  open (read, check and decode every frame): ${openMs.toFixed(2)} ms`);
    console.log(`  floor (read the file + node:zlib crc32 per frame): ${floorMs.toFixed(2)} ms`);
    console.log(`  ratio open / floor: ${(openMs / floorMs).toFixed(2)}× (target ≤ 3×: ${openMs / floorMs <= 3 ? 'MET' : 'NOT MET'})`);
    console.log(`  add ${ADDED} records, one write each: ${adding.toFixed(1)} ms (${((adding / ADDED) * 1000).toFixed(0)} µs per record)`);
    console.log(`  compact ${RECORDS + ADDED} live records: ${compacting.toFixed(1)} ms`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
