import { faultError, type FaultPlan } from './fault_plan';

const notFound = (name: string) => new DOMException(`${name} was not found`, 'NotFoundError');
const quota = (what: string) => new DOMException(faultError(what).message, 'QuotaExceededError');

type WriteArg = Uint8Array | { type: 'write'; position: number; data: Uint8Array };

/**
 * The origin-private file system as Chromium gives it to a page, over files in a map: a writable
 * stream works on a copy that replaces the file only when it closes whole, `move` puts a file in
 * the place of another in one step, and a file handle made with `create` leaves an empty file even
 * when nothing is ever written to it. Every call that changes something is a step of the plan.
 */
export class FakeOpfs {
  /** One folder's files, by name (the backend keeps its files in one folder). */
  readonly files = new Map<string, Uint8Array>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(private readonly plan?: FaultPlan) {}

  private fails(what: string): boolean {
    return this.plan?.fails(what) ?? false;
  }

  /** What the backend reads of `navigator`. */
  navigator(): Pick<Navigator, 'storage' | 'locks'> {
    const folder = this.folder();
    const storage = {
      getDirectory: async () => ({ getDirectoryHandle: async () => folder }),
    } as unknown as StorageManager;
    const locks = {
      request: async (name: string, _options: LockOptions, work: () => Promise<void>) => {
        while (this.held.has(name)) await this.held.get(name);
        const running = work();
        this.held.set(
          name,
          running.finally(() => this.held.delete(name)),
        );
        return running;
      },
    } as unknown as LockManager;
    return { storage, locks };
  }

  private folder() {
    return {
      getFileHandle: async (name: string, options: { create?: boolean } = {}) => {
        if (!this.files.has(name)) {
          if (!options.create) throw notFound(name);
          if (this.fails(`create ${name}`)) throw quota(`create ${name}`);
          this.files.set(name, new Uint8Array(0));
        }
        return this.handle(name);
      },
      removeEntry: async (name: string) => {
        if (!this.files.has(name)) throw notFound(name);
        if (this.fails(`remove ${name}`)) throw quota(`remove ${name}`);
        this.files.delete(name);
      },
    };
  }

  private handle(initial: string) {
    let name = initial;
    return {
      getFile: async () => {
        const bytes = this.files.get(name);
        if (bytes === undefined) throw notFound(name);
        const copy = bytes.slice();
        return { arrayBuffer: async () => copy.buffer };
      },
      createWritable: async ({ keepExistingData = false } = {}) => {
        if (this.fails(`open ${name}`)) throw quota(`open ${name}`);
        let copy = keepExistingData ? (this.files.get(name) ?? new Uint8Array(0)).slice() : new Uint8Array(0);
        let cursor = 0;
        let open = true;
        return {
          write: async (arg: WriteArg) => {
            if (this.fails(`write ${name}`)) throw quota(`write ${name}`);
            const { position, data } = arg instanceof Uint8Array ? { position: cursor, data: arg } : arg;
            const next = new Uint8Array(Math.max(copy.length, position + data.length));
            next.set(copy);
            next.set(data, position);
            copy = next;
            cursor = position + data.length;
          },
          truncate: async (size: number) => {
            if (this.fails(`truncate ${name}`)) throw quota(`truncate ${name}`);
            const next = new Uint8Array(size);
            next.set(copy.subarray(0, size));
            copy = next;
          },
          close: async () => {
            if (!open) throw new TypeError('closed');
            open = false;
            if (this.fails(`close ${name}`)) throw quota(`close ${name}`);
            this.files.set(name, copy);
          },
          abort: async () => {
            open = false;
          },
        };
      },
      move: async (to: string) => {
        if (!this.files.has(name)) throw notFound(name);
        if (this.fails(`move ${name} to ${to}`)) throw quota(`move ${name} to ${to}`);
        this.files.set(to, this.files.get(name)!);
        this.files.delete(name);
        name = to;
      },
    };
  }
}
