import { faultError, type FaultPlan } from './fault_plan';

const decode = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const encode = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

interface PathOptions {
  path: string;
}

/**
 * The parts of Capacitor's Filesystem plugin the record store uses, over files in a map, as the
 * Android side behaves: data goes as base64, `writeFile` empties the file before it writes (so a
 * write that fails part-way leaves part of it), `appendFile` that fails part-way leaves part of its
 * bytes, and `stat` and `deleteFile` fail for a missing file. Every call that changes a file is a
 * step of the plan.
 */
export class FakeCapacitorFilesystem {
  /** Files by their path below the data folder. */
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly plan?: FaultPlan) {}

  private fails(what: string): boolean {
    return this.plan?.fails(what) ?? false;
  }

  async mkdir(): Promise<void> {
    throw new Error('Directory exists');
  }

  async stat({ path }: PathOptions): Promise<{ size: number }> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error('File does not exist');
    return { size: bytes.length };
  }

  async readFile({ path }: PathOptions): Promise<{ data: string }> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error('File does not exist');
    return { data: encode(bytes) };
  }

  async writeFile({ path, data }: PathOptions & { data: string }): Promise<{ uri: string }> {
    const bytes = decode(data);
    if (this.fails(`writeFile ${path}`)) {
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      throw faultError(`writeFile ${path}`);
    }
    this.files.set(path, bytes);
    return { uri: path };
  }

  async appendFile({ path, data }: PathOptions & { data: string }): Promise<void> {
    const bytes = decode(data);
    const old = this.files.get(path) ?? new Uint8Array(0);
    const failing = this.fails(`appendFile ${path}`);
    const added = failing ? bytes.subarray(0, bytes.length >> 1) : bytes;
    const next = new Uint8Array(old.length + added.length);
    next.set(old);
    next.set(added, old.length);
    this.files.set(path, next);
    if (failing) throw faultError(`appendFile ${path}`);
  }

  async rename({ from, to }: { from: string; to: string }): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error('File does not exist');
    if (this.fails(`rename ${from} to ${to}`)) throw faultError(`rename ${from} to ${to}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async deleteFile({ path }: PathOptions): Promise<void> {
    if (!this.files.has(path)) throw new Error('File does not exist');
    if (this.fails(`deleteFile ${path}`)) throw faultError(`deleteFile ${path}`);
    this.files.delete(path);
  }
}
