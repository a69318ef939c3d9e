// The screens at three data sizes (products / orders / cart lines: 10/10/10, 100/100/30,
// 500/1000/100), on the production build at 4× CPU: for the home page, a product page, the cart tab,
// the checkout and the orders tab, the time until the screen is painted and the longest task
// meanwhile (and in the second after). The goal: at the largest size every screen paints within
// 1.5× of its time at the smallest, and no task runs longer than 100 ms. The browser store's open of
// its four collections (the cart file growing with the size) is printed beside.
//
// One signed-in browser context per size, kept for the whole run; the sizes and screens take turns.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { sizedProducts } from '../devserver/seed/sized_seed';
import { launchBrowser, openPhonePage, type PhonePage } from '../e2e/support/browser';
import { cartFileBytes, placeCartFile } from '../e2e/support/cart_file';
import { met, ms, RUNS, Samples, times, watchdog } from './support/figures';
import { lastTapAt, longestTask, paintedAt, probeScript, slowDown } from './support/page_probe';
import { buildApp, startStage, type Stage } from './support/stage';
import { atHome, signIn } from './support/walks';

const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
/** After a screen is painted, how long its tasks are still counted. */
const AFTER_MS = 1000;
const TIMEOUT_MS = 60_000;
const WHOLE_RUN_TIMEOUT_MS = 1_800_000;
const GROWTH_TARGET = 1.5;
const TASK_TARGET_MS = 100;

const SIZES = [
  { label: '10/10/10', products: 10, orders: 10, lines: 10 },
  { label: '100/100/30', products: 100, orders: 100, lines: 30 },
  { label: '500/1000/100', products: 500, orders: 1000, lines: 100 },
] as const;

const SCREENS = ['home', 'product page', 'cart tab', 'checkout', 'orders tab'] as const;
type Screen = (typeof SCREENS)[number];

interface Phone extends PhonePage {
  readonly stage: Stage;
}

function homeMark(page: Page): Promise<number> {
  return page.evaluate(
    (timeoutMs) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no home-tab-painted mark')), timeoutMs);
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'home-tab-painted');
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    TIMEOUT_MS,
  );
}

const back = async (page: Page, to: string) => {
  await page.evaluate(() => window.dispatchEvent(new Event('tovra:back')));
  await page.waitForFunction((want) => document.querySelector('[data-testid="router-view"]')?.getAttribute('data-location') === want, to, { timeout: TIMEOUT_MS });
};

/** A tap, then the screen painted: the time from the finger to the frame, and the longest task from the tap on. */
async function tapTo(page: Page, target: string, painted: string): Promise<{ ms: number; longest: number }> {
  const shown = paintedAt(page, painted, [], TIMEOUT_MS);
  await page.locator(target).first().tap({ timeout: TIMEOUT_MS });
  const at = await shown;
  const tap = await lastTapAt(page);
  await page.waitForTimeout(AFTER_MS);
  return { ms: at - tap, longest: await longestTask(page, tap, at + AFTER_MS) };
}

/** Every screen once: a reload of the app (the home page), then a tap to each of the others. */
async function visit(phone: Phone, take: (screen: Screen, what: 'ms' | 'longest', value: number) => void, store: (ms: number) => void) {
  const { page, stage } = phone;
  await page.goto(stage.app.url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  const home = await homeMark(page);
  await page.waitForTimeout(AFTER_MS);
  take('home', 'ms', home);
  take('home', 'longest', await longestTask(page, 0, home + AFTER_MS));
  store(await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(`startup:${name}`)[0]?.startTime ?? NaN;
    return at('localStore') - at('configuration');
  }));

  const product = await tapTo(page, '[data-testid^="product-card-"]', '[data-testid="product-page"]');
  take('product page', 'ms', product.ms);
  take('product page', 'longest', product.longest);
  await back(page, '/');

  const cart = await tapTo(page, '[data-testid="tab-cart"]', '[data-testid="cart-list"] [data-index]');
  take('cart tab', 'ms', cart.ms);
  take('cart tab', 'longest', cart.longest);

  // Signed in, the Checkout button waits for the customer's data.
  await page.getByTestId('cart-checkout').waitFor({ timeout: TIMEOUT_MS });
  const checkout = await tapTo(page, '[data-testid="cart-checkout"]', '[data-testid="checkout-page"]');
  take('checkout', 'ms', checkout.ms);
  take('checkout', 'longest', checkout.longest);
  await back(page, '/cart');

  const orders = await tapTo(page, '[data-testid="tab-orders"]', '[data-testid="orders-list"] [data-testid="order-card"]');
  take('orders tab', 'ms', orders.ms);
  take('orders tab', 'longest', orders.longest);
}

async function openPhone(browser: Browser, stage: Stage, lines: number, products: number): Promise<Phone> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  await page.addInitScript({ content: probeScript });
  await page.goto(`${stage.app.url}/assets/config/main.json`);
  await placeCartFile(page, await cartFileBytes(sizedProducts(products).map((p) => String(p['id'])), lines));
  await page.goto(stage.app.url);
  await atHome(page);
  await signIn(page);
  await slowDown(phone.context, page, CPU_SLOWDOWN);
  return { ...phone, stage };
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'tovra-bench-sizes-'));
  const cleanUp = () => rmSync(appDir, { recursive: true, force: true });
  process.once('exit', cleanUp);
  const stopWatchdog = watchdog('sizes', WHOLE_RUN_TIMEOUT_MS, cleanUp);
  const stages: Stage[] = [];
  let browser: Browser | undefined;
  try {
    await buildApp(appDir);
    browser = await launchBrowser();
    const phones: Phone[] = [];
    for (const size of SIZES) {
      const stage = await startStage(appDir, { size: { products: size.products, orders: size.orders } });
      stages.push(stage);
      phones.push(await openPhone(browser, stage, size.lines, size.products));
    }

    const samples = new Samples();
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      for (const [i, phone] of phones.entries()) {
        const counted = run >= WARM_UPS;
        await visit(
          phone,
          (screen, what, value) => counted && samples.add(`${i}.${screen}.${what}`, value),
          (value) => counted && samples.add(`${i}.store`, value),
        );
        if (phone.errors.length > 0) console.warn(`  (page errors at ${SIZES[i]!.label}: ${phone.errors.splice(0).join(' | ')})`);
      }
    }

    const last = SIZES.length - 1;
    console.log(`screens at three sizes (products/orders/cart lines): production build, Chromium 390×844, CPU ${CPU_SLOWDOWN}× slower, signed in, median of ${RUNS} interleaved visits after ${WARM_UPS} warm-up`);
    for (const screen of SCREENS) {
      const painted = SIZES.map((_, i) => samples.median(`${i}.${screen}.ms`));
      const longest = SIZES.map((_, i) => samples.median(`${i}.${screen}.longest`));
      const growth = painted[last]! / painted[0]!;
      const what = screen === 'home' ? 'painted from navigation' : 'tap → painted';
      console.log(`  ${screen}, ${what}: ${SIZES.map((s, i) => `${s.label} ${ms(painted[i]!)}`).join(', ')} → ${times(growth)} (target ≤ ${GROWTH_TARGET}×: ${met(growth <= GROWTH_TARGET)})`);
      console.log(
        `  ${screen}, longest task: ${SIZES.map((s, i) => `${s.label} ${longest[i]! < 50 ? '<50 ms' : ms(longest[i]!)}`).join(', ')} (target ≤ ${TASK_TARGET_MS} ms at ${SIZES[last]!.label}: ${met(longest[last]! <= TASK_TARGET_MS)})`,
      );
    }
    const store = SIZES.map((s, i) => `${s.lines} cart lines ${ms(samples.median(`${i}.store`))}`).join(', ');
    console.log(`  browser store open (the four collections, from the start-up marks): ${store}`);
  } finally {
    await browser?.close();
    for (const s of stages) await s.close();
    stopWatchdog();
    cleanUp();
  }
}

await main();
