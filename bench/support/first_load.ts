// Cold start of the production build on a slow phone: the time from navigation to the first painted
// home tab, against a bare React page built by the same tools, and the JavaScript the first load
// has to fetch and parse.
//
// Everything runs on loopback: the app is built into a temporary folder, served by the test
// static server and pointed at a stand-in server of its own; any request to another host fails
// the run.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, minifySync, type Plugin, type Rolldown } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serveBundle, type StaticServer } from '../e2e/support/static_server';

const LOADS = 5;
const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 30_000;
const WHOLE_RUN_TIMEOUT_MS = 300_000;
const RATIO_TARGET = 2;
const FIRST_LOAD_JS_TARGET_KB = 250;
const API_KEY = 'bench-key';

/** The mark the home tab may make once it is on screen with its data; preferred over watching the DOM. */
const HOME_MARK = 'home-tab-painted';
/** Without the mark: the home location's tab stack has content and the tab bar is there. */
const HOME_SELECTORS = [
  '[data-testid="router-view"][data-location="/"] [data-testid="tab-stack-0"] > *',
  '[data-testid="router-view"][data-location="/"] [data-testid="bottom-navbar"]',
];
/** Nothing may cover it: a page on its way out over the tab would still hide it. */
const HOME_ABSENT = ['[data-testid="loading-page"]'];
const BARE_SELECTORS = ['#root > [data-testid="bare-root"]'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Output = Rolldown.RolldownOutput;
type Chunk = Rolldown.OutputChunk;

function outputsOf(result: Awaited<ReturnType<typeof build>>): Output[] {
  if (Array.isArray(result)) return result;
  if ('output' in result) return [result];
  throw new Error('vite build returned a watcher');
}

/** For each module the entry reaches by static imports, the module that first imports it (breadth first). */
type ImportedBy = Map<string, string | null>;

function staticImportTree(into: ImportedBy): Plugin {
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

async function buildApp(outDir: string, importedBy: ImportedBy): Promise<Output[]> {
  return outputsOf(await build({ root, logLevel: 'error', plugins: [staticImportTree(importedBy)], build: { outDir, emptyOutDir: true } }));
}

async function buildBare(outDir: string): Promise<Output[]> {
  return outputsOf(
    await build({
      configFile: false,
      root: join(root, 'bench/bare_react'),
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022' },
    }),
  );
}

/**
 * The JavaScript a cold start fetches before anything runs: the module scripts and modulepreload
 * links of index.html, and every chunk those import statically. Lazily loaded chunks are left out.
 */
function firstLoadChunks(outDir: string, outputs: Output[]): Chunk[] {
  const chunks = new Map<string, Chunk>();
  for (const o of outputs) for (const item of o.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const starts: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModule || isPreload) && ref) starts.push(posix.normalize(ref.replace(/^\.?\//, '')));
  }
  if (starts.length === 0) throw new Error(`${outDir}/index.html loads no module script`);
  const seen = new Map<string, Chunk>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    const chunk = chunks.get(fileName);
    if (!chunk) throw new Error(`index.html loads ${fileName}, which the build did not write`);
    seen.set(fileName, chunk);
    for (const next of chunk.imports) visit(next);
  };
  for (const s of starts) visit(s);
  return [...seen.values()];
}

const gzipKb = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length / 1024;

function firstLoadKb(outDir: string, chunks: Chunk[]): number {
  return chunks.reduce((sum, c) => sum + gzipKb(readFileSync(join(outDir, c.fileName))), 0);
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

/** The heaviest origins of the first load, each module minified and gzipped on its own (so only a ranking). */
function heaviestOrigins(chunks: Chunk[], count: number, importedBy: ImportedBy): { origin: string; kb: number; via: string }[] {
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

/** Whether the built app makes the home tab's own mark (then the mark is the measure). */
function makesHomeMark(outputs: Output[]): boolean {
  // Any chunk: the home page itself may well be loaded lazily.
  return outputs.some((o) => o.output.some((item) => item.type === 'chunk' && item.code.includes(HOME_MARK)));
}

interface Probe {
  readonly selectors: string[];
  readonly absent: string[];
  readonly mark: string | null;
}

declare global {
  interface Window {
    __benchPainted?: Promise<{ at: number; how: string; shownAt?: number }>;
  }
}

/**
 * Runs in the page before its own scripts. With a mark: the mark's time. Otherwise: once every
 * selector matches, the end of the next frame (an urgent task queued from requestAnimationFrame
 * runs right after that frame has been painted), on the clock that starts at navigation.
 */
function installProbe({ selectors, absent, mark }: Probe) {
  window.__benchPainted = new Promise((resolve) => {
    if (mark) {
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.name === mark);
        if (!entry) return;
        observer.disconnect();
        resolve({ at: entry.startTime, how: `mark "${mark}"` });
      });
      observer.observe({ type: 'mark', buffered: true });
      return;
    }
    let done = false;
    const check = () => {
      if (done || !selectors.every((s) => document.querySelector(s)) || absent.some((s) => document.querySelector(s))) return;
      done = true;
      observer.disconnect();
      const shownAt = performance.now();
      const painted = () => resolve({ at: performance.now(), how: 'DOM + next frame', shownAt });
      requestAnimationFrame(() => {
        // The most urgent task, as the app's own mark does: queued page tasks must not delay it.
        const scheduler = (window as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } }).scheduler;
        if (typeof scheduler?.postTask === 'function') {
          scheduler.postTask(painted, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = painted;
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-location'] });
    check();
  });
}

/** tsx names functions through a `__name` helper the page does not have; the script brings its own. */
const probeScript = (probe: Probe) => `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(probe)}); })();`;

const isLoopback = (url: string) => {
  if (!/^https?:/.test(url)) return true;
  const host = new URL(url).hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
};

async function withTimeout<T>(what: string, ms: number, p: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([p, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

interface LoadResult {
  readonly ms: number;
  readonly how: string;
  /** When the watched elements were first in the document (without the mark). */
  readonly shownAt?: number;
  readonly requests: readonly { path: string; start: number; end: number }[];
  /** The app's own start-up marks ("startup:…") before the paint, by name. */
  readonly marks: readonly { name: string; at: number }[];
}

/** One cold load in a fresh browser context (empty cache), with the CPU slowed down. */
async function coldLoad(browser: Browser, url: string, probe: Probe): Promise<LoadResult> {
  const { context, page, errors } = await openPhonePage(browser);
  const foreign: string[] = [];
  context.on('request', (r) => {
    if (!isLoopback(r.url())) foreign.push(r.url());
  });
  try {
    await page.addInitScript({ content: probeScript(probe) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const painted = await withTimeout(
      `${url} never painted (page errors: ${errors.join(' | ') || 'none'})`,
      LOAD_TIMEOUT_MS,
      page.evaluate(() => window.__benchPainted!),
    );
    if (foreign.length > 0) throw new Error(`the page asked for hosts other than loopback: ${foreign.join(', ')}`);
    // What the page fetched on its way there (the bundle's own files aside): when it asked, when the answer was in.
    const requests = await page.evaluate((before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= before)
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      painted.at,
    );
    const marks = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('mark')
          .filter((e) => e.name.startsWith('startup:') && e.startTime <= before)
          .map((e) => ({ name: e.name.slice('startup:'.length), at: e.startTime })),
      painted.at,
    );
    return { ms: painted.at, how: painted.how, shownAt: painted.shownAt, requests, marks };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The requests the loads have in common, in the order they were made, each as "asked → answered". */
function timeline(loads: readonly LoadResult[]): string {
  const first = loads[0]?.requests ?? [];
  const steps = first.map((r, i) => {
    const same = loads.map((l) => l.requests[i]).filter((x) => x?.path === r.path);
    return same.length === loads.length ? `${r.path} ${median(same.map((x) => x!.start)).toFixed(0)}→${median(same.map((x) => x!.end)).toFixed(0)}` : `${r.path} (not in every load)`;
  });
  const shown = loads.every((l) => l.shownAt !== undefined) ? [`in the DOM ${median(loads.map((l) => l.shownAt!)).toFixed(0)}`] : [];
  return [...steps, ...shown, `painted ${median(loads.map((l) => l.ms)).toFixed(0)}`].join(', ');
}

const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'tovra-bench-app-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'tovra-bench-bare-'));
  const cleanUp = () => {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  };
  // Also when the run dies early (a closed pipe on stdout, say).
  process.once('exit', cleanUp);
  const watchdog = setTimeout(() => {
    console.error(`first paint: gave up after ${WHOLE_RUN_TIMEOUT_MS / 1000} s`);
    cleanUp();
    process.exit(1);
  }, WHOLE_RUN_TIMEOUT_MS);
  watchdog.unref();

  let api: DevServer | undefined;
  let app: StaticServer | undefined;
  let bare: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    const importedBy: ImportedBy = new Map();
    const appOutputs = await buildApp(appDir, importedBy);
    const bareOutputs = await buildBare(bareDir);
    const appChunks = firstLoadChunks(appDir, appOutputs);
    const bareChunks = firstLoadChunks(bareDir, bareOutputs);
    const homeProbe: Probe = { selectors: HOME_SELECTORS, absent: HOME_ABSENT, mark: makesHomeMark(appOutputs) ? HOME_MARK : null };
    const bareProbe: Probe = { selectors: BARE_SELECTORS, absent: [], mark: null };

    api = await startDevServer({ port: 0, apiKey: API_KEY, log: () => {} });
    app = await serveBundle(appDir, { BASE_API_URL: api.url, API_KEY });
    bare = await serveBundle(bareDir, { BASE_API_URL: api.url, API_KEY });
    browser = await launchBrowser();

    const homeLoads: LoadResult[] = [];
    const homeMs: number[] = [];
    const bareMs: number[] = [];
    let how = '';
    // The two pages take turns so that a slow spell of the machine falls on both.
    for (let run = 0; run < WARM_UPS + LOADS; run++) {
      const home = await coldLoad(browser, app.url, homeProbe);
      const floor = await coldLoad(browser, bare.url, bareProbe);
      if (run < WARM_UPS) continue;
      homeLoads.push(home);
      homeMs.push(home.ms);
      bareMs.push(floor.ms);
      how = home.how;
    }

    const homeMedian = median(homeMs);
    const bareMedian = median(bareMs);
    const ratio = homeMedian / bareMedian;
    const appKb = firstLoadKb(appDir, appChunks);
    const bareKb = firstLoadKb(bareDir, bareChunks);
    const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');

    console.log(`first paint: production build, headless Chromium 390×844, CPU ${CPU_SLOWDOWN}× slower, cold loads (median of ${LOADS} after ${WARM_UPS} warm-up)`);
    console.log(`  home tab painted (${how}): ${homeMedian.toFixed(0)} ms  [${list(homeMs)}]`);
    console.log(`  bare React page painted: ${bareMedian.toFixed(0)} ms  [${list(bareMs)}]`);
    console.log(`  ratio home / bare: ${ratio.toFixed(2)}x (target at most ${RATIO_TARGET}x: ${met(ratio <= RATIO_TARGET)})`);
    console.log(
      `  first-load JavaScript: ${appKb.toFixed(1)} KB gzip in ${appChunks.length} file(s) (target at most ${FIRST_LOAD_JS_TARGET_KB} KB: ${met(appKb <= FIRST_LOAD_JS_TARGET_KB)}); bare React page ${bareKb.toFixed(1)} KB`,
    );
    console.log(`  on the way to the home tab (medians, ms from navigation): ${timeline(homeLoads)}`);
    const markNames = homeLoads[0]?.marks.map((m) => m.name) ?? [];
    if (markNames.length > 0) {
      const at = (name: string) => median(homeLoads.map((l) => l.marks.find((m) => m.name === name)?.at ?? NaN)).toFixed(0);
      console.log(`  start-up steps done (medians, ms from navigation): ${markNames.map((n) => `${n} ${at(n)}`).join(', ')}`);
    }
    console.log('  heaviest in the first load (each module minified and gzipped alone):');
    for (const { origin, kb, via } of heaviestOrigins(appChunks, 10, importedBy)) console.log(`    ${kb.toFixed(1).padStart(6)} KB  ${origin}${via}`);
  } finally {
    await browser?.close();
    await app?.close();
    await bare?.close();
    await api?.close();
    clearTimeout(watchdog);
    cleanUp();
  }
}

await main();
