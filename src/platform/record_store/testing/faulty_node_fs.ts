/*
 * Puts a failure plan in front of the promise-based file API, so a test can break chosen
 * operations while the rest reach the real disk. Opening a file asks the plan and then returns the
 * handle behind a proxy, which asks again for the handle's changing calls. One plan numbers the
 * steps of all files together, in the order the calls arrive.
 */
import * as fs from 'node:fs/promises';
import { basename } from 'node:path';
import type { NodeFileSystem } from '../node_backend';
import { faultError, type FaultPlan } from './fault_plan';

/**
 * `node:fs/promises` failing the planned steps, as a full disk does: a write that fails has
 * written part of its bytes. Opening for writing, writing, syncing, truncating, renaming and
 * removing are steps.
 */
export function faultyNodeFs(plan: FaultPlan): NodeFileSystem {
  const fails = (what: string) => plan.fails(what);
  const wrap = (file: fs.FileHandle, name: string): fs.FileHandle =>
    new Proxy(file, {
      get(target, property) {
        if (property === 'write') {
          return async (buffer: Uint8Array, offset: number, length: number, position: number) => {
            if (fails(`write ${name}`)) {
              // Half of the bytes really reach the file before the error, so the caller meets a
              // torn write: for a length of 9, `9 >> 1` asks for 4.
              await target.write(buffer, offset, length >> 1, position);
              throw faultError(`write ${name}`);
            }
            return target.write(buffer, offset, length, position);
          };
        }
        if (property === 'writeFile') {
          return async (data: Uint8Array) => {
            if (fails(`writeFile ${name}`)) {
              await target.writeFile(data.subarray(0, data.length >> 1));
              throw faultError(`writeFile ${name}`);
            }
            return target.writeFile(data);
          };
        }
        if (property === 'sync' || property === 'truncate') {
          return async (...args: [number?]) => {
            if (fails(`${property} ${name}`)) throw faultError(`${property} ${name}`);
            return property === 'sync' ? target.sync() : target.truncate(...args);
          };
        }
        // Other methods are bound to the real handle, so calls they make on `this` bypass the
        // proxy and are not counted as steps.
        const value = Reflect.get(target, property, target) as unknown;
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
  return {
    ...fs,
    open: (async (path: string, flags: string) => {
      const name = basename(path);
      // The plan is asked before the real open, so a failed step neither creates nor empties the
      // file. Flags such as `r+` count as writing.
      if (flags !== 'r' && fails(`open ${name} ${flags}`)) throw faultError(`open ${name}`);
      return wrap(await fs.open(path, flags), name);
    }) as typeof fs.open,
    rename: async (from, to) => {
      if (fails(`rename ${basename(String(from))} to ${basename(String(to))}`)) throw faultError('rename');
      return fs.rename(from, to);
    },
    rm: async (path, options) => {
      if (fails(`rm ${basename(String(path))}`)) throw faultError('rm');
      return fs.rm(path, options);
    },
  };
}
