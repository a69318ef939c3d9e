import type { StoreBackend, StoreLock } from './store_backend';

/** How long a new page waits for the page it replaced (a reload) to let go of a collection. */
const LOCK_WAIT_MS = 5000;
/** When a held collection's lock file is written if no change has asked for it before. */
const LOCK_FILE_DELAY_MS = 2000;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** "cartbox.lock" → "cartbox": a collection's files share the name before the extension. */
const baseName = (file: string) => file.replace(/\.[^.]*$/, '');

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/**
 * The record store's files in the browser's origin-private file system, which persists across
 * reloads. Synchronous access handles exist only in workers, so writes go through writable
 * streams (each one commits as a whole when it closes). A Web Lock per collection keeps a second
 * tab from writing the same file.
 */
export class OpfsStoreBackend implements StoreBackend {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  /** The lock files being written, by the collection's file name without its extension. */
  private readonly lockFiles = new Map<string, () => Promise<void>>();

  constructor(private readonly folderName = 'records') {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    return this.folder;
  }

  private async file(name: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    try {
      return await (await this.dir()).getFileHandle(name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return undefined;
      throw error;
    }
  }

  lock(name: string): Promise<StoreLock> {
    return new Promise<StoreLock>((resolve, reject) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
      navigator.locks
        .request(`tovra-records/${this.folderName}/${name}`, { signal: controller.signal }, async () => {
          clearTimeout(timer);
          let letGo!: () => void;
          const held = new Promise<void>((r) => (letGo = r));
          // Writing to the file system is slow while the app starts: the lock file is written only
          // once the first screen is up, or at once when a change comes first (it waits for it, and
          // fails with it, should writing it fail).
          const key = baseName(name);
          let written: Promise<void> | undefined;
          const write = () => (written ??= this.edit(name, false, (w) => w.write(new TextEncoder().encode('locked'))));
          const later = setTimeout(() => void write().catch(() => {}), LOCK_FILE_DELAY_MS);
          this.lockFiles.set(key, write);
          resolve({
            release: async () => {
              clearTimeout(later);
              if (this.lockFiles.get(key) === write) this.lockFiles.delete(key);
              if (written) {
                await written.catch(() => {});
                await this.remove(name).catch(() => {});
              }
              letGo();
            },
          });
          await held;
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          reject(
            controller.signal.aborted
              ? new Error(`The local store ${name} is in use by another tab of the app`)
              : (error as Error),
          );
        });
    });
  }

  /** Waits for the lock file of the collection `name` belongs to, if it is still being written. */
  private async lockFileOf(name: string): Promise<void> {
    await this.lockFiles.get(baseName(name))?.();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.file(name, false)) !== undefined;
  }

  async read(name: string): Promise<Uint8Array> {
    const handle = await this.file(name, false);
    if (handle === undefined) return new Uint8Array(0);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  private async change(name: string, keepExistingData: boolean, work: (w: FileSystemWritableFileStream) => Promise<void>) {
    await this.lockFileOf(name);
    await this.edit(name, keepExistingData, work);
  }

  private async edit(name: string, keepExistingData: boolean, work: (w: FileSystemWritableFileStream) => Promise<void>) {
    const handle = (await this.file(name, true))!;
    const writable = await handle.createWritable({ keepExistingData });
    try {
      await work(writable);
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    await writable.close();
  }

  append(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    return this.change(name, true, (w) => w.write({ type: 'write', position: offset, data: bytes as Uint8Array<ArrayBuffer> }));
  }

  truncate(name: string, size: number): Promise<void> {
    return this.change(name, true, (w) => w.truncate(size));
  }

  writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    return this.change(name, false, (w) => w.write(bytes as Uint8Array<ArrayBuffer>));
  }

  async replace(from: string, to: string): Promise<void> {
    await this.lockFileOf(to);
    const source = (await this.file(from, false)) as MovableHandle | undefined;
    if (source === undefined) throw new Error(`${from} does not exist`);
    if (typeof source.move === 'function') {
      try {
        // Chromium's move puts the file in the place of an existing one in one step.
        await source.move(to);
      } catch (error) {
        // A build that will not move onto an existing name: the target goes first. Failing after
        // that leaves only the source, which the store then takes for the data file.
        if (!(await this.exists(to))) throw error;
        await this.remove(to);
        await source.move(to);
      }
    } else {
      // A writable stream replaces the file's content only when it closes whole.
      await this.writeWhole(to, await this.read(from));
      await this.remove(from);
    }
  }

  async remove(name: string): Promise<void> {
    await this.lockFileOf(name);
    try {
      await (await this.dir()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
