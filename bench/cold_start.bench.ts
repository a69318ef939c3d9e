// Cold start of the production build on a slow phone (4× CPU), against a fair floor: a page built
// by the same tools that reads the configuration, asks "/data" with the Token and draws the bar, a
// banner and the first six product cards with their pictures, and shows a product on a tap. Once
// on a fast network, once with slow-4G conditions on the service's requests only (the bundle is on
// the phone). A bare React page is measured beside them.
//
// Everything runs on loopback: the builds are served by the test static server, each pointed at a
// stand-in server of its own (behind a throttling relay for the slow network); a request to any
// other host fails the run. All pages take turns, so a slow spell of the machine falls on all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serveBundle, type StaticServer } from '../e2e/support/static_server';
import { median, met, ms, RUNS, Samples, times, watchdog } from './support/figures';
import { firstLoadChunks, firstLoadKb, heaviestOrigins, staticImportTree, type ImportedBy } from './support/first_load';
import { lastTapAt, longestTask, paintedAt, probeScript, slowDown } from './support/page_probe';
import { API_KEY, buildApp, buildBenchPage, isLoopback, SLOW_4G, startStage, type Stage } from './support/stage';

const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
/** How long a settled load waits after its home paint before the tap (its long tasks are counted meanwhile). */
const SETTLE_MS = 3000;
const LOAD_TIMEOUT_MS = 60_000;
const WHOLE_RUN_TIMEOUT_MS = 900_000;
const HOME_TARGET = 1.25;
const INTERACTIVE_TARGET = 1.5;
const TAP_TARGET_MS = 100;
const AFTER_PAINT_TASK_TARGET_MS = 50;
const FIRST_LOAD_JS_TARGET_KB = 250;

const HOME_MARK = 'home-tab-painted';
const CARD = '[data-testid^="product-card-"]';
const PRODUCT_PAGE = '[data-testid="product-page"]';

/** The time of a performance mark, once the page has made it. */
function markAt(page: Page, name: string): Promise<number> {
  return page.evaluate(
    ([name, timeoutMs]) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no mark "${name}" within ${timeoutMs} ms`)), timeoutMs);
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === name);
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    [name, LOAD_TIMEOUT_MS] as const,
  );
}

interface Load {
  home: number;
  /** Navigation to the product page painted, for a tap at the home paint (or after settling). */
  product: number;
  tapToProduct: number;
  longestAfterPaint: number;
  steps: Record<string, number>;
  data?: { start: number; end: number };
}

/** One cold load in a fresh browser context (empty cache): the home paint, then a tap on the first card. */
async function coldLoad(browser: Browser, url: string, options: { settle: boolean; mark: boolean }): Promise<Load> {
  const { context, page, errors } = await openPhonePage(browser);
  const foreign: string[] = [];
  context.on('request', (r) => {
    if (!isLoopback(r.url())) foreign.push(r.url());
  });
  try {
    await page.addInitScript({ content: probeScript });
    await slowDown(context, page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const home = options.mark ? await markAt(page, HOME_MARK) : await paintedAt(page, '#root > [data-testid="bare-root"]', [], LOAD_TIMEOUT_MS);
    let product = NaN;
    let tapToProduct = NaN;
    let longestAfterPaint = NaN;
    if (options.mark) {
      if (options.settle) {
        await page.waitForTimeout(SETTLE_MS);
        longestAfterPaint = await longestTask(page, home, home + SETTLE_MS);
      }
      const painted = paintedAt(page, PRODUCT_PAGE, [], LOAD_TIMEOUT_MS);
      await page.locator(CARD).first().tap({ timeout: LOAD_TIMEOUT_MS });
      product = await painted;
      tapToProduct = product - (await lastTapAt(page));
    }
    const timeline = await page.evaluate(() => ({
      steps: Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((e) => e.name.startsWith('startup:'))
          .map((e) => [e.name.slice('startup:'.length), e.startTime]),
      ),
      data: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname === '/data')
        .map((e) => ({ start: e.startTime, end: e.responseEnd }))[0],
    }));
    if (foreign.length > 0) throw new Error(`the page asked for hosts other than loopback: ${foreign.join(', ')}`);
    if (errors.length > 0) console.warn(`  (page errors on ${url}: ${errors.join(' | ')})`);
    return { home, product, tapToProduct, longestAfterPaint, steps: timeline.steps, ...(timeline.data ? { data: timeline.data } : {}) };
  } finally {
    await context.close();
  }
}

async function main() {
  const dirs = { app: mkdtempSync(join(tmpdir(), 'tovra-bench-app-')), floor: mkdtempSync(join(tmpdir(), 'tovra-bench-floor-')), bare: mkdtempSync(join(tmpdir(), 'tovra-bench-bare-')) };
  const cleanUp = () => Object.values(dirs).forEach((d) => rmSync(d, { recursive: true, force: true }));
  process.once('exit', cleanUp);
  const stopWatchdog = watchdog('cold start', WHOLE_RUN_TIMEOUT_MS, cleanUp);

  const stages: Stage[] = [];
  let bare: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    const importedBy: ImportedBy = new Map();
    const appOutputs = await buildApp(dirs.app, { plugins: [staticImportTree(importedBy)] });
    await buildBenchPage('floor', dirs.floor);
    await buildBenchPage('bare_react', dirs.bare);
    const appChunks = firstLoadChunks(dirs.app, appOutputs);

    const stage = async (dir: string, slow: boolean) => {
      const s = await startStage(dir, slow ? { network: SLOW_4G } : {});
      stages.push(s);
      return s;
    };
    const pages = {
      appFast: await stage(dirs.app, false),
      floorFast: await stage(dirs.floor, false),
      appSlow: await stage(dirs.app, true),
      floorSlow: await stage(dirs.floor, true),
    };
    bare = await serveBundle(dirs.bare, { BASE_API_URL: pages.appFast.apiUrl, API_KEY });
    browser = await launchBrowser();

    const samples = new Samples();
    const appLoads: Load[] = [];
    const slowLoads: Load[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const counted = run >= WARM_UPS;
      const take = (name: string, value: number) => counted && samples.add(name, value);
      for (const [name, s] of Object.entries(pages)) {
        const load = await coldLoad(browser, s.app.url, { settle: false, mark: true });
        take(`${name}.home`, load.home);
        take(`${name}.interactive`, load.product);
        if (counted && name === 'appFast') appLoads.push(load);
        if (counted && name === 'appSlow') slowLoads.push(load);
      }
      for (const name of ['appFast', 'floorFast'] as const) {
        const load = await coldLoad(browser, pages[name].app.url, { settle: true, mark: true });
        take(`${name}.tap`, load.tapToProduct);
        take(`${name}.afterPaint`, load.longestAfterPaint);
      }
      take('bare.home', (await coldLoad(browser, bare.url, { settle: false, mark: false })).home);
    }

    const m = (name: string) => samples.median(name);
    const line = (label: string, app: number, floor: number, target: number) => {
      const r = app / floor;
      console.log(`  ${label}: app ${ms(app)}, floor ${ms(floor)} → ${times(r)} (target ≤ ${target}×: ${met(r <= target)})`);
    };
    console.log(`cold start: production build, Chromium 390×844, CPU ${CPU_SLOWDOWN}× slower, fresh context each load, median of ${RUNS} interleaved loads after ${WARM_UPS} warm-up`);
    line('home painted', m('appFast.home'), m('floorFast.home'), HOME_TARGET);
    line('interactive (a tap at the home paint → product page painted)', m('appFast.interactive'), m('floorFast.interactive'), INTERACTIVE_TARGET);
    line('home painted, slow 4G on the API', m('appSlow.home'), m('floorSlow.home'), HOME_TARGET);
    line('interactive, slow 4G on the API', m('appSlow.interactive'), m('floorSlow.interactive'), INTERACTIVE_TARGET);
    const tap = m('appFast.tap');
    console.log(`  tap → product page, ${SETTLE_MS / 1000} s after the home paint: app ${ms(tap)} (target ≤ ${TAP_TARGET_MS} ms: ${met(tap <= TAP_TARGET_MS)}), floor ${ms(m('floorFast.tap'))}`);
    const after = m('appFast.afterPaint');
    console.log(
      `  longest task in the ${SETTLE_MS / 1000} s after the home paint: app ${after < 50 ? 'none over 50 ms' : ms(after)} (target ≤ ${AFTER_PAINT_TASK_TARGET_MS} ms: ${met(after <= AFTER_PAINT_TASK_TARGET_MS)}), floor ${m('floorFast.afterPaint') < 50 ? 'none over 50 ms' : ms(m('floorFast.afterPaint'))}`,
    );
    console.log(`  bare React page painted: ${ms(m('bare.home'))} (app home / bare: ${times(m('appFast.home') / m('bare.home'))}, floor / bare: ${times(m('floorFast.home') / m('bare.home'))})`);
    const appKb = firstLoadKb(dirs.app, appChunks);
    console.log(`  first-load JavaScript: ${appKb.toFixed(1)} KB gzip in ${appChunks.length} file(s) (target ≤ ${FIRST_LOAD_JS_TARGET_KB} KB: ${met(appKb <= FIRST_LOAD_JS_TARGET_KB)})`);
    for (const [label, loads] of [
      ['fast', appLoads],
      ['slow 4G', slowLoads],
    ] as const) {
      const names = Object.keys(loads[0]?.steps ?? {});
      const steps = names.map((n) => `${n} ${median(loads.map((l) => l.steps[n] ?? NaN)).toFixed(0)}`).join(', ');
      const data = `"/data" asked ${median(loads.map((l) => l.data?.start ?? NaN)).toFixed(0)} → answered ${median(loads.map((l) => l.data?.end ?? NaN)).toFixed(0)}`;
      console.log(`  on the way (${label}; ms from navigation, medians): ${steps}; ${data}; home painted ${median(loads.map((l) => l.home)).toFixed(0)}`);
    }
    const storeOpen = median(appLoads.map((l) => (l.steps['localStore'] ?? NaN) - (l.steps['configuration'] ?? NaN)));
    console.log(`  browser store open (the four collections, an empty store): ${ms(storeOpen)}`);
    console.log('  heaviest in the first load (each module minified and gzipped alone):');
    for (const { origin, kb, via } of heaviestOrigins(appChunks, 8, importedBy)) console.log(`    ${kb.toFixed(1).padStart(6)} KB  ${origin}${via}`);
  } finally {
    await browser?.close();
    await bare?.close();
    for (const s of stages) await s.close();
    stopWatchdog();
    cleanUp();
  }
}

await main();
