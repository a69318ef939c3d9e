import * as fsPromises from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32 as jsCrc32 } from './crc32';
import type { StoreBackend, StoreLock } from './store_backend';

// Node cannot lock a file across processes without a native module; within one process a second
// opener of the same lock file is refused, which is what keeps two writers off one data file here.
const heldLocks = new Set<string>();

// Below this many bytes the table-driven checksum in JavaScript beats a call into zlib, whose fixed
// cost (argument checks, a view for the range, the native call) is a few hundred nanoseconds. Most
// records of this app make frames of well under a hundred bytes.
const NATIVE_CRC_FROM = 128;

/** The calls of `node:fs/promises` the backend makes; a test hands in one that fails on demand. */
export type NodeFileSystem = Pick<typeof fsPromises, 'open' | 'readFile' | 'rename' | 'rm' | 'stat'>;

/** The record store's files in a folder of the local disk. */
export class NodeStoreBackend implements StoreBackend {
  private readonly handles = new Map<string, Promise<FileHandle>>();
  readonly crc32 = (bytes: Uint8Array, start: number, end: number) =>
    end - start < NATIVE_CRC_FROM ? jsCrc32(bytes, start, end) : zlibCrc32(bytes.subarray(start, end)) >>> 0;

  constructor(
    private readonly folder: string,
    private readonly fs: NodeFileSystem = fsPromises,
  ) {}

  private path(name: string): string {
    return resolve(join(this.folder, name));
  }

  private handle(name: string): Promise<FileHandle> {
    let h = this.handles.get(name);
    if (h === undefined) {
      // "a+" would force every write to the end; "r+" needs the file to exist first.
      h = this.fs.open(this.path(name), 'a').then((f) => f.close()).then(() => this.fs.open(this.path(name), 'r+'));
      this.handles.set(name, h);
      h.catch(() => this.handles.delete(name));
    }
    return h;
  }

  private async dropHandle(name: string): Promise<void> {
    const h = this.handles.get(name);
    if (h === undefined) return;
    this.handles.delete(name);
    await (await h).close().catch(() => {});
  }

  async lock(name: string): Promise<StoreLock> {
    const path = this.path(name);
    if (heldLocks.has(path)) throw new Error(`${name} is locked: the collection is already open`);
    heldLocks.add(path);
    let file: FileHandle;
    try {
      file = await this.fs.open(path, 'w');
      await file.write(String(process.pid));
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    return {
      release: async () => {
        heldLocks.delete(path);
        await file.close().catch(() => {});
        await this.fs.rm(path, { force: true });
      },
    };
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.fs.stat(this.path(name));
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    try {
      const buffer = await this.fs.readFile(this.path(name));
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Uint8Array(0);
      throw error;
    }
  }

  async append(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = await this.handle(name);
    let written = 0;
    while (written < bytes.length) {
      const { bytesWritten } = await file.write(bytes, written, bytes.length - written, offset + written);
      written += bytesWritten;
    }
  }

  async truncate(name: string, size: number): Promise<void> {
    const file = await this.handle(name);
    await file.truncate(size);
  }

  async writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    await this.dropHandle(name);
    const file = await this.fs.open(this.path(name), 'w');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  }

  async replace(from: string, to: string): Promise<void> {
    await this.dropHandle(from);
    await this.dropHandle(to);
    await this.fs.rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await this.dropHandle(name);
    await this.fs.rm(this.path(name), { force: true });
  }

  async close(): Promise<void> {
    for (const name of [...this.handles.keys()]) await this.dropHandle(name);
  }
}
