/*
 * Runs the record store over four backends whose writes fail at chosen steps, and checks that
 * reopening the files gives back exactly the records shown before closing. Each backend test makes
 * a disk, fills a collection, arms the disk's fault plan, makes changes, then disarms the plan and
 * opens a second store on the same files. The failing step moves on by one per pass until a pass
 * no longer reaches it, so the tests need no fixed step count. The last group plants data and copy
 * files by hand and checks which records an opening store takes from them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorStoreBackend } from './capacitor_backend';
import { encodeFrame } from './frame';
import { MemoryStoreBackend } from './memory_backend';
import { NodeStoreBackend } from './node_backend';
import { OpfsStoreBackend } from './opfs_backend';
import type { RecordKey } from './record_collection';
import { RecordStore } from './record_store';
import { RecordTypeRegistry } from './record_type';
import type { StoreBackend } from './store_backend';
import { FakeCapacitorFilesystem } from './testing/fake_capacitor_filesystem';
import { FakeOpfs } from './testing/fake_opfs';
import { FaultPlan } from './testing/fault_plan';
import { faultyNodeFs } from './testing/faulty_node_fs';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use variables that are hoisted
 * too. The proxy looks up `capacitor.fs` at each call, which lets every new disk put its own fake
 * behind the one mocked module.
 */
const capacitor = vi.hoisted(() => ({ fs: undefined as unknown as Record<string, (options: unknown) => Promise<unknown>> }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: new Proxy({}, { get: (_target, name: string) => (options: unknown) => capacitor.fs[name]!(options) }),
}));

/** Files that outlive the store opened on them, and the plan of which of their writes fail. */
interface Disk {
  /**
   * The plan is shared by the backends made from this disk, so arming or disarming it also affects
   * a store that is already open.
   */
  readonly plan: FaultPlan;
  backend(): StoreBackend;
  cleanup(): void;
}

const disks: Record<string, () => Disk> = {
  memory: () => {
    const plan = new FaultPlan();
    // The files live in the backend object itself, so both stores of a run must get this same
    // object. The other disks can make a new backend each time because their files are in a folder
    // or a fake outside it.
    const backend = new MemoryStoreBackend();
    backend.faults = plan;
    return { plan, backend: () => backend, cleanup: () => {} };
  },
  'node:fs': () => {
    const plan = new FaultPlan();
    const folder = mkdtempSync(join(tmpdir(), 'tovra-faults-'));
    return { plan, backend: () => new NodeStoreBackend(folder, faultyNodeFs(plan)), cleanup: () => rmSync(folder, { recursive: true, force: true }) };
  },
  'origin-private file system': () => {
    const plan = new FaultPlan();
    const opfs = new FakeOpfs(plan);
    vi.stubGlobal('navigator', opfs.navigator());
    return { plan, backend: () => new OpfsStoreBackend(), cleanup: () => vi.unstubAllGlobals() };
  },
  'Capacitor filesystem': () => {
    const plan = new FaultPlan();
    capacitor.fs = new FakeCapacitorFilesystem(plan) as unknown as typeof capacitor.fs;
    return { plan, backend: () => new CapacitorStoreBackend(), cleanup: () => {} };
  },
};

afterEach(() => vi.unstubAllGlobals());

/**
 * Turns a rejection into false, so the work goes on to its next change after a failed one and the
 * test can compare the result with what is shown.
 */
async function outcome(pending: Promise<unknown>): Promise<boolean> {
  return pending.then(
    () => true,
    () => false,
  );
}

/**
 * Fills a collection, fails the planned steps of `work`, then opens the files again without
 * faults: the records read back must be exactly the ones that were shown (a change that failed
 * is undone on screen and must not come back; one that succeeded must stay).
 */
async function run(
  disk: Disk,
  fill: (box: Awaited<ReturnType<RecordStore['openCollection']>>) => Promise<void>,
  arm: () => void,
  work: (box: Awaited<ReturnType<RecordStore['openCollection']>>) => Promise<void>,
) {
  const problems: Error[] = [];
  let store = new RecordStore(disk.backend(), { reportProblem: (p) => problems.push(p) });
  let box = await store.openCollection<string>('Box');
  await fill(box);
  // Arming comes after the fill, so the planned faults can only fall in `work` and the starting
  // records are complete.
  arm();
  await work(box);
  const shown = box.entries();
  const failed = disk.plan.failed;
  // Copied before disarming, so steps taken while closing and reopening cannot get into the
  // returned list.
  const steps = [...disk.plan.steps];
  disk.plan.disarm();
  await store.close();
  store = new RecordStore(disk.backend());
  box = await store.openCollection<string>('Box');
  const reopened = box.entries();
  await store.close();
  return { shown, reopened, failed, steps, problems };
}

const valueOf = (entries: ReadonlyArray<readonly [RecordKey, unknown]>, key: RecordKey) => entries.find(([k]) => k === key)?.[1];

describe.each(Object.keys(disks))('the %s backend', (name) => {
  const makeDisk = disks[name]!;

  // 21 records and 60 replaced frames: the next change compacts (more than 60 dead, and 15% of live).
  const fill = async (box: Awaited<ReturnType<RecordStore['openCollection']>>) => {
    for (let i = 0; i < 21; i++) await box.add(`r${i}`);
    for (let i = 0; i < 60; i++) await box.put(i % 21, `p${i}`);
  };

  it.each([
    ['once', false],
    ['from then on', true],
  ])('loses nothing when a compaction fails at any step of its replace, %s', async (_mode, fromThenOn) => {
    const seen: string[][] = [];
    // Has no upper bound: the loop ends at the first pass in which nothing failed, when `failAt`
    // lies beyond the last step.
    for (let failAt = 1; ; failAt++) {
      const disk = makeDisk();
      let put = false;
      let add = false;
      let stepsBeforeAdd = 0;
      try {
        const result = await run(
          disk,
          fill,
          () => disk.plan.arm(failAt, { fromThenOn }),
          async (box) => {
            put = await outcome(box.put(0, 'last'));
            // Marks where the put and its compaction end: a `failAt` up to this count fell before
            // the add began.
            stepsBeforeAdd = disk.plan.steps.length;
            add = await outcome(box.add('after'));
          },
        );
        const at = `failing step ${failAt} of ${result.steps.join(', ')}`;
        expect(result.reopened, at).toEqual(result.shown);
        // The put replaces key 0 and never changes the count, so only a successful add makes it
        // 22.
        expect(result.shown.length, at).toBe(21 + (add ? 1 : 0));
        // The fill leaves key 0 at 'p42' (i = 0, 21, 42), so 'last' may be shown only if the put
        // resolved.
        expect(valueOf(result.shown, 0) === 'last', at).toBe(put);
        if (failAt <= stepsBeforeAdd) {
          // A failed replace is got over before the next write, or that write fails: nothing is
          // appended to a data file that might not be the one holding the records.
          expect(add, at).toBe(!fromThenOn);
        }
        // A compaction that fails is reported (the change before it stands), nothing else is.
        expect(result.problems.filter((p) => p.message !== 'Compacting Box failed'), at).toEqual([]);
        if (!result.failed) break;
        seen.push(result.steps);
      } finally {
        disk.cleanup();
      }
    }
    // Every step of the change and of the compaction was failed once.
    expect(seen.length).toBeGreaterThanOrEqual(4);
  });

  it('loses nothing when cutting away a failed append fails at any step', async () => {
    // Step 1, the append of 'x', fails in every pass, so the second fault starts at step 2 and
    // moves through the clean-up and the append of 'y'.
    for (let failAt = 2; ; failAt++) {
      const disk = makeDisk();
      try {
        const result = await run(
          disk,
          async (box) => {
            for (let i = 0; i < 5; i++) await box.add(`r${i}`);
          },
          () => disk.plan.arm([1, failAt]),
          async (box) => {
            await outcome(box.add('x'));
            await outcome(box.add('y'));
          },
        );
        const at = `failing steps 1 and ${failAt} of ${result.steps.join(', ')}`;
        expect(result.reopened, at).toEqual(result.shown);
        expect(result.shown.map(([, v]) => v).slice(0, 5), at).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
        // Fewer steps than `failAt` means the second fault was never reached, so later passes
        // would only repeat this one.
        if (!result.failed || result.steps.length < failAt) break;
      } finally {
        disk.cleanup();
      }
    }
  });
});

describe('files left by a replace that did not finish', () => {
  const types = new RecordTypeRegistry();
  // An undefined value is encoded as a deletion of its key. The registry stays empty, as the
  // frames hold only strings and deletions.
  const frames = (records: Array<[number, string | undefined]>) =>
    Uint8Array.from(records.flatMap(([key, value]) => [...encodeFrame(key, value, value === undefined, types)]));
  const all = Array.from({ length: 21 }, (_, i): [number, string] => [i, `r${i}`]);

  async function openWith(files: Record<string, Uint8Array>) {
    const backend = new MemoryStoreBackend();
    // Files are put straight into the map before the store exists, so opening the collection is
    // the first thing that sees them.
    for (const [file, bytes] of Object.entries(files)) backend.files.set(file, bytes);
    const box = await new RecordStore(backend).openCollection<string>('Box');
    return { box, backend };
  }

  it.each([
    ['no data file', {}],
    ['an empty data file (a copy written part-way)', { 'box.rec': new Uint8Array(0) }],
    ['a data file cut inside its first frame', { 'box.rec': frames([[0, 'r0']]).subarray(0, 7) }],
  ])('take the copy when it holds records the data file does not: %s', async (_name, files) => {
    const { box, backend } = await openWith({ 'box.rectmp': frames(all), ...files });
    expect(box.values()).toEqual(all.map(([, v]) => v));
    expect(backend.files.has('box.rectmp')).toBe(false);
  });

  it('replay what an earlier build appended to a new data file after the copy', async () => {
    // Seen on a phone: the replace removed the data file and failed; the app went on appending.
    const { box, backend } = await openWith({
      'box.rectmp': frames(all),
      'box.rec': frames([[21, 'new'], [3, 'changed'], [5, undefined]]),
    });
    // The copy's 21 records gain key 21 and lose key 5, while key 3 only changes its value: 21 + 1
    // - 1 = 21.
    expect(box.length).toBe(21);
    expect([box.get(21), box.get(3), box.get(5)]).toEqual(['new', 'changed', undefined]);
    expect(backend.files.has('box.rectmp')).toBe(false);
    // The next key follows the highest replayed one, 21, and not the record count, which would
    // give 21 again and overwrite 'new'.
    expect(await box.add('next')).toBe(22);
  });

  it('keep a whole data file and drop a copy of (some of) its frames', async () => {
    // 23 frames but 21 records, since the last two replace keys 0 and 1. The copies tried are two
    // whole frames, a frame cut short and an empty file.
    const data = frames([...all, [0, 'p0'], [1, 'p1']]);
    for (const copy of [frames([[2, 'r2'], [0, 'p0']]), frames([[2, 'r2']]).subarray(0, 9), new Uint8Array(0)]) {
      // `slice` gives each pass its own bytes, so nothing one store does to its file carries over
      // to the next copy.
      const { box, backend } = await openWith({ 'box.rec': data.slice(), 'box.rectmp': copy });
      expect(box.length).toBe(21);
      expect(box.get(0)).toBe('p0');
      expect(backend.files.has('box.rectmp')).toBe(false);
    }
  });
});
