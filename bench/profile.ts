// A CPU profile of one of the app's slow moments, at a chosen data size, in Chromium with the
// benchmarks' 4× CPU slowdown. Not a benchmark (npm run bench does not run it): it tells where
// the time goes, function by function, on an unminified production build.
//
//   npx tsx bench/profile.ts <scenario> [--products N] [--orders N] [--lines N] [--top N] [--wait MS] [--callers NAME]
//
// Scenarios: start (cold start and the 4 s after the home paint), product (a tap on the first
// product card), plus ("+" on a card in the cart), navigate (a product page opened and closed),
// orders (the orders tab), cart (the cart tab), covered (the home page under a product page for 9 s).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { sizedProducts } from '../devserver/seed/sized_seed';
import { cartFileBytes, placeCartFile } from '../e2e/support/cart_file';
import { longestTask, paintedAt, probeScript, slowDown } from './support/page_probe';
import { buildApp, startStage } from './support/stage';
import { atHome, signIn } from './support/walks';

/**
 * One function in one calling context: the same function reached by two call paths has two nodes.
 * children holds node ids, not nodes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * samples and timeDeltas run in parallel: samples[i] is the id of the node on top of the stack,
 * and timeDeltas[i] is the time since the sample before it, in microseconds.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const args = process.argv.slice(2);
/**
 * The scenario is read by position, so it has to come before the options.
 */
const scenario = args[0] ?? 'start';
/**
 * Reads the argument after the flag as a number: "--products 800" gives 800, and without the flag
 * the fallback holds.
 */
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const products = option('products', 500);
const orders = option('orders', 1000);
const lines = option('lines', 0);
const top = option('top', 25);
const wait = option('wait', 120_000);
const callersOf = args.includes('--callers') ? args[args.indexOf('--callers') + 1] : undefined;

const HOME = '[data-testid="router-view"][data-location="/"] [data-testid="main-page"]';

/** Self and inclusive time per function (a recursive function counts once per sample). */
function summarise(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes only downwards, so this turns the links round to let a sample be
  // followed from its function up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Times are added up under this text, not under the node id, which merges a function's nodes
  // from different call paths. Line numbers in the profile start at 0, hence the + 1; the engine's
  // own entries have no url and line -1, so they come out as "(idle)  (native):0".
  const key = (n: ProfileNode) => {
    const file = n.callFrame.url.split('/').pop() || '(native)';
    return `${n.callFrame.functionName || '(anonymous)'}  ${file}:${n.callFrame.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    all += dt;
    const node = byId.get(id)!;
    self.set(key(node), (self.get(key(node)) ?? 0) + dt);
    // Guards the inclusive time against recursion. For a 0.2 ms sample with the stack f → g → f,
    // self time gives f 0.2 ms, and the walk up gives f and g 0.2 ms each; without the set f would
    // get 0.4 ms.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = key(byId.get(at)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  });
  // Who calls the functions named with --callers: the self time of their samples, by calling function.
  const callers = new Map<string, number>();
  if (callersOf) {
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i] ?? 0) / 1000;
      const node = byId.get(id)!;
      if (node.callFrame.functionName !== callersOf) return;
      const chain: string[] = [];
      // Starts at the parent, so the named function itself is left out, and keeps at most four
      // callers, nearest first. Samples with the same chain share one row.
      for (let at = parent.get(id); at !== undefined && chain.length < 4; at = parent.get(at)) chain.push(key(byId.get(at)!));
      const k = chain.join(' ← ');
      callers.set(k, (callers.get(k) ?? 0) + dt);
    });
  }
  // The lookup must match the text key() builds, with its two spaces, or the idle time reads as 0
  // and the busy time printed later takes it in.
  const idle = self.get('(idle)  (native):0') ?? 0;
  // Drops the engine's own entries, which are not functions one can speed up, and keeps the
  // largest rows. Idle and garbage collection time are returned on their own instead.
  const rank = (m: Map<string, number>) =>
    [...m.entries()]
      .filter(([k]) => !/^\((idle|program|root|garbage collector)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
  return { all, idle, self: rank(self), total: rank(total), callers: rank(callers), gc: self.get('(garbage collector)  (native):0') ?? 0 };
}

/**
 * ph is the kind of event: "X" is a complete one, with its duration in dur. Times are in
 * microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/** Time of the renderer's main thread by event (style, layout, paint, script), from a trace. */
function mainThreadTimes(trace: Buffer): [string, number][] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The trace mixes the threads of several processes. A naming event gives the process and thread
  // ids of the renderer's main thread, and both must match below, since a thread id is read
  // together with its process.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sums = new Map<string, number>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    if (!WATCHED.has(e.name)) continue;
    // Events nest, and each counts its full duration: a layout forced inside a function call is in
    // both sums. The figures therefore must not be added up.
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}

/** The main thread's tasks of 30 ms or more, each with what it spent its time on. */
function taskTimeline(trace: Buffer): { at: number; dur: number; parts: string }[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: (TraceEvent & { ts: number })[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The zero point of the printed times: the first navigation event, or failing that the first
  // complete event in the trace. A task at 1,250,000 µs with navigation at 1,000,000 µs is shown
  // at 250 ms.
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationTiming')?.ts ?? events.find((e) => e.ph === 'X')?.ts ?? 0;
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  // Durations are in microseconds, so 30_000 is 30 ms.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! >= 30_000);
  return tasks.map((t) => {
    // Keeps events that lie wholly within the task: for a task from 100 to 140 ms, one from 110 to
    // 120 ms counts and one that ends at 145 ms does not. The task events themselves are left out,
    // as they would only repeat the total.
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && (WATCHED.has(e.name) || e.name === 'v8.run' || e.name === 'EvaluateScript') && e.name !== 'RunTask');
    const sums = new Map<string, number>();
    for (const e of inside) {
      const data = (e.args as { data?: { url?: string; functionName?: string } } | undefined)?.data;
      // Splits an event by script file if it names one, else by function, so that work from
      // different sources gets separate sums.
      const what = data?.url ? `${e.name}(${data.url.split('/').pop()})` : data?.functionName ? `${e.name}(${data.functionName})` : e.name;
      sums.set(what, (sums.get(what) ?? 0) + e.dur! / 1000);
    }
    const parts = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    return { at: (t.ts - nav) / 1000, dur: t.dur! / 1000, parts };
  });
}

/**
 * The trace events worth a figure of their own. The functions above read this set only when
 * called, and main() is started on the last line, after the set exists.
 */
const WATCHED = new Set([
  'RunTask', 'FunctionCall', 'EvaluateScript', 'v8.compile', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize',
  'Commit', 'ParseHTML', 'Decode Image', 'ImageDecodeTask', 'HitTest', 'MajorGC', 'MinorGC', 'EventDispatch', 'TimerFire',
  'FireAnimationFrame', 'ResourceReceivedData', 'ResourceFinish',
]);

/**
 * Runs one action and prints where its time went. Waits inside the action count towards the wall
 * time, so the busy time and the long tasks say more about its cost. What should stay out of the
 * figures has to be done before the call.
 */
async function profiled(cdp: CDPSession, page: Page, what: string, action: () => Promise<void>) {
  if (args.includes('--plain')) {
    // Timing only: no profiler or trace to slow the page down.
    const from = await page.evaluate(() => performance.now());
    await action();
    const to = await page.evaluate(() => performance.now());
    console.log(`${what}: ${(to - from).toFixed(0)} ms wall, longest task ${(await longestTask(page, from, to)).toFixed(0)} ms`);
    return;
  }
  await page.context().browser()!.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // With --trace-only the trace is still taken but the sampling profiler stays off, which removes
  // the cost of its samples.
  const sampling = !args.includes('--trace-only');
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, five samples per millisecond, and must be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const from = await page.evaluate(() => performance.now());
  if (sampling) await cdp.send('Profiler.start');
  await action();
  // Without sampling an empty profile stands in: the function tables come out empty and the busy
  // and gc times are 0, while the trace and long-task figures still hold.
  const { profile } = sampling ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }) : { profile: { nodes: [], samples: [], timeDeltas: [] } };
  const trace = await page.context().browser()!.stopTracing();
  const to = await page.evaluate(() => performance.now());
  const s = summarise(profile);
  // The long tasks gathered by the probe script in the page, cut down to those that began during
  // the action, with 1 ms of slack at the start.
  const tasks = (await page.evaluate(() => window.__bench?.longTasks ?? [])).filter((t) => t.start >= from - 1 && t.start <= to);
  console.log(`\n${what}: ${(to - from).toFixed(0)} ms wall, ${(s.all - s.idle).toFixed(0)} ms busy (gc ${s.gc.toFixed(0)} ms)`);
  console.log(`  long tasks: ${tasks.length} [${tasks.map((t) => t.duration.toFixed(0)).join(', ')}] ms, longest ${(await longestTask(page, from, to)).toFixed(0)} ms`);
  console.log(`  main thread (ms): ${mainThreadTimes(trace).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
  if (args.includes('--tasks')) for (const t of taskTimeline(trace)) console.log(`    task at ${t.at.toFixed(0)} ms: ${t.dur.toFixed(0)} ms  ${t.parts}`);
  console.log('  inclusive (ms):');
  for (const [k, v] of s.total) console.log(`    ${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('  self (ms):');
  for (const [k, v] of s.self) console.log(`    ${v.toFixed(1).padStart(8)}  ${k}`);
  if (callersOf) {
    console.log(`  callers of ${callersOf} (ms):`);
    for (const [k, v] of s.callers) console.log(`    ${v.toFixed(1).padStart(8)}  ${k}`);
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-profile-'));
  const stage = await (async () => {
    // Left unminified so that the profile shows readable function names.
    await buildApp(dir, { minify: false });
    return startStage(dir, { size: { products, orders } });
  })();
  const browser = await launchBrowser();
  try {
    const { context, page, errors } = await openPhonePage(browser);
    await page.addInitScript({ content: probeScript });
    // A set of addresses, so a picture asked for twice counts once.
    const pictures = new Set<string>();
    context.on('request', (r) => {
      if (r.url().includes('/uploads/products/')) pictures.add(r.url());
    });
    // The cart is filled before the app first loads. Opening the configuration asset puts the page
    // on the app's origin without running the app. With no --lines the cart gets 30 lines, or one
    // per product when there are fewer.
    if (lines > 0 || scenario === 'plus' || scenario === 'cart') {
      await page.goto(`${stage.app.url}/assets/config/main.json`);
      const ids = sizedProducts(products).map((p) => String(p['id']));
      await placeCartFile(page, await cartFileBytes(ids, lines || Math.min(ids.length, 30)));
    }
    // Signing in comes before the slowdown, so this preparation runs at full speed.
    const needsSignIn = scenario === 'orders';
    if (needsSignIn) {
      await page.goto(stage.app.url);
      await signIn(page);
    }
    const cdp = await slowDown(context, page, 4);

    // Stops at the home paint, unlike "start", and also prints the performance marks made on the
    // way there.
    if (scenario === 'first') {
      await profiled(cdp, page, `cold start at ${products} products, until the home paint`, async () => {
        await page.goto(stage.app.url, { waitUntil: 'commit' });
        const painted = await paintedAt(page, HOME);
        const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`).join(', '));
        console.log(`home painted at ${painted.toFixed(0)} ms; ${marks}`);
      });
    } else if (scenario === 'after') {
      await cdp.send('Profiler.enable');
      // Loading and the home paint happen outside profiled(), so only the work that follows the
      // first screen is measured.
      await page.goto(stage.app.url, { waitUntil: 'commit' });
      await paintedAt(page, HOME);
      await profiled(cdp, page, `the 3 s after the home paint at ${products} products`, () => page.waitForTimeout(3000));
    } else if (scenario === 'start') {
      await profiled(cdp, page, `cold start at ${products} products, until 4 s after the home paint`, async () => {
        await page.goto(stage.app.url, { waitUntil: 'commit' });
        const painted = await paintedAt(page, HOME);
        console.log(`home painted at ${painted.toFixed(0)} ms`);
        await page.waitForTimeout(4000);
      });
      console.log(`product pictures asked: ${pictures.size}`);
    } else {
      // The remaining scenarios start from a loaded home page. The 3 s pause lets late start-up
      // work finish, so that it does not show up in the profile of the action.
      await page.goto(stage.app.url);
      await atHome(page);
      await paintedAt(page, HOME);
      await page.waitForTimeout(3000);
      if (scenario === 'product') {
        await profiled(cdp, page, `tap on a product at ${products} products`, async () => {
          await page.locator('[data-testid^="product-card-"]').first().click();
          const tap = await page.evaluate(() => window.__bench?.lastTap ?? 0);
          // A page that is not painted in time gives -1 instead of an error, so the profile is
          // still printed. Otherwise the tap is subtracted: painted at 5,320 ms after a tap at
          // 5,200 ms prints 120 ms.
          const at = await paintedAt(page, '[data-testid="product-page"]', [], wait).catch(() => -1);
          console.log(at < 0 ? `product page not painted within ${wait} ms` : `product page painted ${(at - tap).toFixed(0)} ms after the tap`);
        });
      } else if (scenario === 'plus') {
        await profiled(cdp, page, `"+" on a card at ${products} products`, async () => {
          await page.locator('[data-testid^="cart-plus-"]').first().click();
          await page.waitForTimeout(1500);
        });
      } else if (scenario === 'navigate') {
        // The first opening is left out of the figures, so the profile shows closing and reopening
        // a page whose code has already run once.
        await page.locator('[data-testid^="product-card-"]').first().click();
        await paintedAt(page, '[data-testid="product-page"]');
        await page.waitForTimeout(2000);
        await profiled(cdp, page, `close a product page and open it again at ${products} products`, async () => {
          await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
          await page.waitForTimeout(1500);
          await page.locator('[data-testid^="product-card-"]').first().click();
          await page.waitForTimeout(1500);
        });
      } else if (scenario === 'tabs') {
        await profiled(cdp, page, `home → cart → home at ${products} products`, async () => {
          await page.getByTestId('tab-cart').click();
          await page.waitForTimeout(1500);
          await page.getByTestId('tab-home').click();
          await page.waitForTimeout(1500);
        });
      } else if (scenario === 'orders') {
        // Ends when the list is painted, with no fixed wait, so the wall time here is close to
        // what the user waits.
        await profiled(cdp, page, `orders tab at ${orders} orders`, async () => {
          await page.getByTestId('tab-orders').click();
          await paintedAt(page, '[data-testid="orders-list"]');
        });
      } else if (scenario === 'cart') {
        await profiled(cdp, page, `cart tab with ${lines || 30} lines`, async () => {
          await page.getByTestId('tab-cart').click();
          await paintedAt(page, '[data-testid="cart-list"]');
        });
      } else if (scenario === 'idle') {
        // A resting home page, to compare with "covered" below: both last 9 s and neither has any
        // input while measured.
        await profiled(cdp, page, 'the home page on screen, 9 s', () => page.waitForTimeout(9000));
      } else if (scenario === 'covered') {
        // The product page is opened and painted before profiling starts, so what is left is the
        // work that goes on while it covers the home page.
        await page.locator('[data-testid^="product-card-"]').first().click();
        await paintedAt(page, '[data-testid="product-page"]');
        await profiled(cdp, page, 'the home page under a product page, 9 s', () => page.waitForTimeout(9000));
      } else throw new Error(`unknown scenario ${scenario}`);
    }
    if (errors.length > 0) console.log(`page errors: ${errors.join(' | ')}`);
    await context.close();
  } finally {
    // The browser goes first so that no page is still asking the servers when they close, and the
    // folder with the build they serve goes last.
    await browser.close();
    await stage.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
