import { Directory, Filesystem } from '@capacitor/filesystem';
import type { StoreBackend, StoreLock } from './store_backend';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const held = new Set<string>();

/** The folder of the record files inside the app's data folder (the backup rules name it too). */
export const RECORDS_FOLDER = 'records';

/**
 * The record store's files in the app's private data folder on Android. The plugin moves bytes as
 * base64 and can only append or rewrite, so a cut rewrites the file (and the store makes its cuts
 * through a temporary file).
 */
export class CapacitorStoreBackend implements StoreBackend {
  readonly cutRewritesFile = true;

  constructor(private readonly folder = RECORDS_FOLDER) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async ensureFolder(): Promise<void> {
    try {
      await Filesystem.mkdir({ path: this.folder, directory: Directory.Data, recursive: true });
    } catch {
      // Already there: the plugin reports an existing folder as an error.
    }
  }

  async lock(name: string): Promise<StoreLock> {
    if (held.has(name)) throw new Error(`${name} is locked: the collection is already open`);
    held.add(name);
    try {
      await this.writeWhole(name, new TextEncoder().encode('locked'));
    } catch (error) {
      held.delete(name);
      throw error;
    }
    return {
      release: async () => {
        held.delete(name);
        await this.remove(name);
      },
    };
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.path(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    if (!(await this.exists(name))) return new Uint8Array(0);
    const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Data });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async append(name: string, _offset: number, bytes: Uint8Array): Promise<void> {
    await this.ensureFolder();
    await Filesystem.appendFile({ path: this.path(name), directory: Directory.Data, data: toBase64(bytes) });
  }

  async truncate(name: string, size: number): Promise<void> {
    const bytes = await this.read(name);
    if (bytes.length === size) return;
    await this.writeWhole(name, bytes.subarray(0, size));
  }

  async writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    await this.ensureFolder();
    await Filesystem.writeFile({ path: this.path(name), directory: Directory.Data, data: toBase64(bytes) });
  }

  async replace(from: string, to: string): Promise<void> {
    // The target goes first: whether the native rename replaces an existing file is not part of
    // the plugin's contract. Failing after that leaves only the source, which the store then takes
    // for the data file.
    await this.remove(to);
    await Filesystem.rename({ from: this.path(from), to: this.path(to), directory: Directory.Data, toDirectory: Directory.Data });
  }

  async remove(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Data });
  }
}
