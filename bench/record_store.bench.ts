// Opening a cart collection of 10 000 lines, against the floor of reading its bytes and checking
// them with node:zlib's native CRC-32.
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

const RECORDS = 10_000;
const ADDED = 1_000;
const RUNS = 15;
/** Runs first, not counted: the JIT and the file cache settle before anything is timed. */
const WARM_UPS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function openCart(folder: string) {
  const store = new RecordStore(new NodeStoreBackend(folder));
  for (const t of appRecordTypes) store.registerType(t);
  const collection = (await store.openCollection<CartModel>('cartBox')) as StoreCollection<CartModel>;
  return { store, collection };
}

const line = (i: number) => new CartModel(randomUUID(), `product-${i}`, 1 + (i % 9), i % 4 === 0 ? 'без газа' : undefined);

async function main() {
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
    console.log(`  ratio open / floor: ${(openMs / floorMs).toFixed(2)}x (target at most 3x)`);
    console.log(`  add ${ADDED} records, one write each: ${adding.toFixed(1)} ms (${((adding / ADDED) * 1000).toFixed(0)} µs per record)`);
    console.log(`  compact ${RECORDS + ADDED} live records: ${compacting.toFixed(1)} ms`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
