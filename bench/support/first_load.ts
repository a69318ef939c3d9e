// The JavaScript a cold start fetches before anything runs, and where it comes from.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minifySync, type Plugin, type Rolldown } from 'vite';
import { root, type Output } from './stage';

type Chunk = Rolldown.OutputChunk;

/** For each module the entry reaches by static imports, the module that first imports it (breadth first). */
export type ImportedBy = Map<string, string | null>;

export function staticImportTree(into: ImportedBy): Plugin {
  return {
    name: 'bench-static-import-tree',
    generateBundle() {
      const ids = [...this.getModuleIds()];
      const queue = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      for (const id of queue) into.set(id, null);
      while (queue.length > 0) {
        const id = queue.shift()!;
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (into.has(next)) continue;
          into.set(next, id);
          queue.push(next);
        }
      }
    },
  };
}

/** The build's chunks by file name. */
export function chunksOf(outputs: Output[]): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const o of outputs) for (const item of o.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

/**
 * The module scripts and modulepreload links of a built page (index.html unless told), and every
 * chunk those import statically. Lazily loaded chunks are left out.
 */
export function firstLoadChunks(outDir: string, outputs: Output[], page = 'index.html'): Chunk[] {
  const chunks = chunksOf(outputs);
  const html = readFileSync(join(outDir, page), 'utf8');
  const starts: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModule || isPreload) && ref) starts.push(posix.normalize(posix.join(posix.dirname(page), ref)).replace(/^\//, ''));
  }
  if (starts.length === 0) throw new Error(`${outDir}/${page} loads no module script`);
  const seen = new Map<string, Chunk>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    const chunk = chunks.get(fileName);
    if (!chunk) throw new Error(`${page} loads ${fileName}, which the build did not write`);
    seen.set(fileName, chunk);
    for (const next of chunk.imports) visit(next);
  };
  for (const s of starts) visit(s);
  return [...seen.values()];
}

export const gzipKb = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length / 1024;

/** A built file's size in KB gzip. */
export const fileKb = (outDir: string, fileName: string) => gzipKb(readFileSync(join(outDir, fileName)));

export function firstLoadKb(outDir: string, chunks: Chunk[]): number {
  return chunks.reduce((sum, c) => sum + fileKb(outDir, c.fileName), 0);
}

/** Where a module of the first load comes from: its package, or its folder under src/. */
function originOf(id: string): string {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  // A scope's many small packages (@radix-ui/…) come in together, so they count together.
  const pkg = /node_modules\/(@[^/]+\/|[^/]+)/.exec(path);
  if (pkg) return pkg[1]!.endsWith('/') ? `${pkg[1]}*` : pkg[1]!;
  const rel = path.startsWith(root) ? path.slice(root.length + 1) : path;
  const src = /^src\/([^/]+)(?:\/([^/]+))?/.exec(rel);
  if (src) return src[2] && !/\.[jt]sx?$/.test(src[2]) ? `src/${src[1]}/${src[2]}` : `src/${src[1]}`;
  return rel;
}

/** A module's code as the build ships it; a fragment the minifier cannot take is measured as it is. */
function minified(id: string, code: string): string {
  try {
    const result = minifySync(id.replace(/\?.*$/, '').replace(/\.[cm]?[jt]sx?$/, '') + '.js', code);
    return result.errors.length === 0 ? result.code : code;
  } catch {
    return code;
  }
}

function depth(importedBy: ImportedBy, id: string): number {
  let n = 0;
  for (let at = importedBy.get(id); at; at = importedBy.get(at)) n++;
  return n;
}

const shortId = (id: string) => (id.startsWith(root) ? id.slice(root.length + 1) : id);

/** How a package gets into the first load: the app's modules that import it, from the entry on. */
function viaOf(importedBy: ImportedBy, id: string | undefined): string {
  if (!id) return '';
  const chain: string[] = [];
  for (let at = importedBy.get(id); at; at = importedBy.get(at)) if (!at.includes('/node_modules/')) chain.unshift(shortId(at));
  return chain.length > 0 ? `  ← ${chain.slice(1).join(' → ') || chain[0]}` : '';
}

/** The heaviest origins of the first load, each module minified and gzipped on its own (so only a ranking). */
export function heaviestOrigins(chunks: Chunk[], count: number, importedBy: ImportedBy): { origin: string; kb: number; via: string }[] {
  const byOrigin = new Map<string, number>();
  const firstReached = new Map<string, string>();
  for (const c of chunks) {
    for (const [id, m] of Object.entries(c.modules)) {
      if (!m.code) continue;
      const origin = originOf(id);
      byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + gzipKb(minified(id, m.code)));
      const known = firstReached.get(origin);
      if (importedBy.has(id) && (!known || depth(importedBy, id) < depth(importedBy, known))) firstReached.set(origin, id);
    }
  }
  return [...byOrigin.entries()]
    .map(([origin, kb]) => ({ origin, kb, via: viaOf(importedBy, firstReached.get(origin)) }))
    .sort((a, b) => b.kb - a.kb)
    .slice(0, count);
}
