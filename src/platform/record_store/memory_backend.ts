import type { StoreBackend, StoreLock } from './store_backend';
import type { FaultPlan } from './testing/fault_plan';

export type WriteOperation = 'append' | 'truncate' | 'writeWhole' | 'replace' | 'remove';

/**
 * Files kept in a map: for Node tests, and for faults on demand (`failNextWrites`, or a plan of
 * the steps to fail). Survives a close, so a test can open the same "folder" again. Each call
 * changes its file whole or not at all.
 */
export class MemoryStoreBackend implements StoreBackend {
  readonly files = new Map<string, Uint8Array>();
  faults: FaultPlan | undefined;
  private readonly locks = new Set<string>();
  private failures = 0;
  private failingOperation: WriteOperation | undefined;

  /** The next `count` writing calls fail (only those of `operation`, when given). */
  failNextWrites(count = 1, operation?: WriteOperation): void {
    this.failures = count;
    this.failingOperation = operation;
  }

  private maybeFail(what: WriteOperation, name = ''): void {
    if (this.faults?.fails(`${what} ${name}`)) throw new Error(`simulated ${what} failure`);
    if (this.failures > 0 && (this.failingOperation === undefined || this.failingOperation === what)) {
      this.failures--;
      throw new Error(`simulated ${what} failure`);
    }
  }

  async lock(name: string): Promise<StoreLock> {
    if (this.locks.has(name)) throw new Error(`${name} is locked: the collection is already open`);
    this.locks.add(name);
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    return { release: async () => void this.locks.delete(name) };
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    return (this.files.get(name) ?? new Uint8Array(0)).slice();
  }

  async append(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    this.maybeFail('append', name);
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
    next.set(old);
    next.set(bytes, offset);
    this.files.set(name, next);
  }

  async truncate(name: string, size: number): Promise<void> {
    this.maybeFail('truncate', name);
    const old = this.files.get(name) ?? new Uint8Array(0);
    this.files.set(name, old.slice(0, size));
  }

  async writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    this.maybeFail('writeWhole', name);
    this.files.set(name, bytes.slice());
  }

  async replace(from: string, to: string): Promise<void> {
    this.maybeFail('replace', `${from} to ${to}`);
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`${from} does not exist`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    if (this.files.has(name)) this.maybeFail('remove', name);
    this.files.delete(name);
  }
}
