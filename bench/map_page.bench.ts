// The map page on a slow phone: the time from the tap that opens it to its first drawn map frame,
// against the same page built over a map library that draws nothing (so the figure is what the
// library costs: its chunk, the style, the first render); the size of the map's chunk; and the
// first-load JavaScript of the app, which the map must not grow.
//
// Everything runs on loopback: production builds in temporary folders, served by the test static
// server and pointed at a stand-in server of its own; any request to another host fails the run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type Plugin, type Rolldown } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';
import { standInMapSettings } from '../devserver/settings';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serveBundle, type StaticServer } from '../e2e/support/static_server';
import { median, met, RUNS, watchdog } from './support/figures';
import { chunksOf, fileKb, firstLoadChunks, firstLoadKb as firstLoadKbOf, gzipKb } from './support/first_load';
import { API_KEY, isLoopback, outputsOf, root, type Output } from './support/stage';

const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 30_000;
const WHOLE_RUN_TIMEOUT_MS = 600_000;
/** The app's first-load JavaScript before the map library came, measured as below (KB gzip). */
const FIRST_LOAD_BEFORE_MAP_KB = 152.6;
const FIRST_LOAD_GROWTH_KB = 5;
/** The map's chunk may carry the library and a little of its own, nothing of the rest of the app. */
const CHUNK_OVER_LIBRARY_KB = 5;
/** Drawing a real map may cost this many times the page without it. */
const RATIO_TARGET = 4;
/** The test page that is the real app plus a way to open a location no screen links to. */
const ENTRY = 'e2e/pages/news_map.html';

const mapLibraryModule = join(root, 'src/platform/map/map_library.ts');

type Chunk = Rolldown.OutputChunk;

/** Puts the library that draws nothing in the place of the map library. */
function withoutMapLibrary(): Plugin {
  return {
    name: 'bench-without-map-library',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === mapLibraryModule ? join(root, 'bench/no_map/map_library.ts') : null;
    },
  };
}

async function buildInto(outDir: string, input: Record<string, string>, plugins: Plugin[] = []): Promise<Output[]> {
  return outputsOf(await build({ root, logLevel: 'error', plugins, build: { outDir, emptyOutDir: true, rolldownOptions: { input } } }));
}

/** What opening the map fetches beyond the app: the library's chunk, what only it imports, its style sheet. */
function mapChunk(outDir: string, outputs: Output[], firstLoad: Chunk[]): { js: number; css: number; files: string[] } {
  const chunks = chunksOf(outputs);
  const library = [...chunks.values()].find((c) => c.facadeModuleId === mapLibraryModule);
  if (!library) throw new Error('the build has no chunk of its own for the map library');
  const loaded = new Set(firstLoad.map((c) => c.fileName));
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (loaded.has(fileName) || files.has(fileName)) return;
    files.add(fileName);
    for (const next of chunks.get(fileName)?.imports ?? []) visit(next);
  };
  visit(library.fileName);
  const css = new Set<string>();
  for (const f of files) for (const c of (chunks.get(f) as Chunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c);
  const sum = (names: Iterable<string>) => [...names].reduce((kb, f) => kb + fileKb(outDir, f), 0);
  return { js: sum(files), css: sum(css), files: [...files, ...css] };
}

/** The library as its package ships it, minified, with its style sheet (KB gzip). */
function libraryKb(): number {
  const require = createRequire(import.meta.url);
  const dist = dirname(require.resolve('maplibre-gl'));
  return gzipKb(readFileSync(join(dist, 'maplibre-gl.js'))) + gzipKb(readFileSync(join(dist, 'maplibre-gl.css')));
}

declare global {
  interface Window {
    __mapBench?: { tapAt?: number; drawn: Promise<number> };
    newsMapTest?: { open(location: string): void };
  }
}

/**
 * Runs in the page before its own scripts: the time of the first touch, and the end of the frame in
 * which the map view says its map is drawn (the map, or the stand-in library, says so while it
 * draws a frame; an urgent task queued then runs right after that frame is painted), on the clock
 * that starts at navigation.
 */
function installProbe() {
  const bench: NonNullable<Window['__mapBench']> = {
    drawn: new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector('[data-testid="map-view"][data-drawn="true"]')) return;
        observer.disconnect();
        // The map says so from inside the frame it has just drawn: the next task runs once that frame is on screen.
        const scheduler = (window as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } }).scheduler;
        const painted = () => resolve(performance.now());
        if (typeof scheduler?.postTask === 'function') scheduler.postTask(painted, { priority: 'user-blocking' });
        else setTimeout(painted, 0);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
    }),
  };
  window.__mapBench = bench;
  document.addEventListener('touchstart', (e) => (bench.tapAt ??= e.timeStamp), { capture: true, passive: true });
}

/** tsx names functions through a `__name` helper the page does not have; the script brings its own. */
const probeScript = `(() => { const __name = (f) => f; (${installProbe.toString()})(); })();`;

async function withTimeout<T>(what: string, p: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([p, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: nothing within ${STEP_TIMEOUT_MS} ms`)), STEP_TIMEOUT_MS)))]);
  } finally {
    clearTimeout(timer);
  }
}

/** One opening of the map page in a fresh browser context (so the map's chunk is not cached). */
async function tapToMap(browser: Browser, url: string): Promise<number> {
  const { context, page, errors } = await openPhonePage(browser);
  const foreign: string[] = [];
  context.on('request', (r) => {
    if (!isLoopback(r.url())) foreign.push(r.url());
  });
  try {
    await page.addInitScript({ content: probeScript });
    await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => window.newsMapTest !== undefined, undefined, { timeout: STEP_TIMEOUT_MS });
    await page.evaluate(() => window.newsMapTest!.open('/branches'));
    const button = page.getByRole('button', { name: 'Посмотреть на карте' });
    await button.waitFor({ timeout: STEP_TIMEOUT_MS });
    const box = (await button.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const drawnAt = await withTimeout(`${url}: no map drawn (page errors: ${errors.join(' | ') || 'none'})`, page.evaluate(() => window.__mapBench!.drawn));
    const tapAt = await page.evaluate(() => window.__mapBench!.tapAt);
    if (tapAt === undefined) throw new Error('the tap never reached the page');
    if (foreign.length > 0) throw new Error(`the page asked for hosts other than loopback: ${foreign.join(', ')}`);
    if (errors.length > 0) throw new Error(`the page reported errors: ${errors.join(' | ')}`);
    return drawnAt - tapAt;
  } finally {
    await context.close();
  }
}

async function main() {
  const dirs = { app: mkdtempSync(join(tmpdir(), 'tovra-bench-app-')), map: mkdtempSync(join(tmpdir(), 'tovra-bench-map-')), bare: mkdtempSync(join(tmpdir(), 'tovra-bench-nomap-')) };
  const cleanUp = () => Object.values(dirs).forEach((d) => rmSync(d, { recursive: true, force: true }));
  process.once('exit', cleanUp);
  const stopWatchdog = watchdog('map page', WHOLE_RUN_TIMEOUT_MS, cleanUp);

  let api: DevServer | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    // The app as it ships, for its first load and its map chunk; then the test page twice.
    const appOutputs = await buildInto(dirs.app, { index: 'index.html' });
    // The app's own page beside it, as the static server answers unknown paths with it.
    await buildInto(dirs.map, { index: 'index.html', bench: ENTRY });
    await buildInto(dirs.bare, { index: 'index.html', bench: ENTRY }, [withoutMapLibrary()]);
    const firstLoad = firstLoadChunks(dirs.app, appOutputs);
    const firstLoadKb = firstLoadKbOf(dirs.app, firstLoad);
    const chunk = mapChunk(dirs.app, appOutputs, firstLoad);
    const library = libraryKb();

    api = await startDevServer({ port: 0, apiKey: API_KEY, log: () => {} });
    const config = { BASE_API_URL: api.url, API_KEY, ...standInMapSettings(api.url) };
    const [withMap, withoutMap] = await Promise.all([serveBundle(dirs.map, config), serveBundle(dirs.bare, config)]);
    servers.push(withMap, withoutMap);
    browser = await launchBrowser();

    const mapMs: number[] = [];
    const bareMs: number[] = [];
    // The two pages take turns so that a slow spell of the machine falls on both.
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const map = await tapToMap(browser, `${withMap.url}/${ENTRY}`);
      const bare = await tapToMap(browser, `${withoutMap.url}/${ENTRY}`);
      if (run < WARM_UPS) continue;
      mapMs.push(map);
      bareMs.push(bare);
    }

    const ratio = median(mapMs) / median(bareMs);
    const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const chunkKb = chunk.js + chunk.css;
    const firstLoadLimit = FIRST_LOAD_BEFORE_MAP_KB + FIRST_LOAD_GROWTH_KB;
    console.log(`map page: production build, headless Chromium 390×844 with touch, CPU ${CPU_SLOWDOWN}× slower, map chunk not cached (median of ${RUNS} after ${WARM_UPS} warm-up)`);
    console.log(`  tap → first drawn map frame: ${median(mapMs).toFixed(0)} ms  [${list(mapMs)}]`);
    console.log(`  tap → the same page without the map library, drawn: ${median(bareMs).toFixed(0)} ms  [${list(bareMs)}]`);
    console.log(`  ratio map / without: ${ratio.toFixed(2)}x (target at most ${RATIO_TARGET}x: ${met(ratio <= RATIO_TARGET)})`);
    console.log(
      `  map chunk: ${chunkKb.toFixed(1)} KB gzip (${chunk.js.toFixed(1)} KB JavaScript, ${chunk.css.toFixed(1)} KB style sheet, ${chunk.files.length} file(s)); the library as shipped ${library.toFixed(1)} KB (target at most ${CHUNK_OVER_LIBRARY_KB} KB over it: ${met(chunkKb <= library + CHUNK_OVER_LIBRARY_KB)})`,
    );
    console.log(
      `  first-load JavaScript: ${firstLoadKb.toFixed(1)} KB gzip in ${firstLoad.length} file(s), the map chunk not among them: ${met(!firstLoad.some((c) => chunk.files.includes(c.fileName)))} (target at most ${FIRST_LOAD_BEFORE_MAP_KB} + ${FIRST_LOAD_GROWTH_KB} KB: ${met(firstLoadKb <= firstLoadLimit)})`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await api?.close();
    stopWatchdog();
    cleanUp();
  }
}

await main();
