// What a benchmark watches inside the page: long tasks, the moment of the last tap, and when a
// screen is painted (its element is in the document and the frame after it has been drawn).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

declare global {
  interface Window {
    __bench?: { longTasks: { start: number; duration: number }[]; lastTap: number };
  }
}

/** Runs in the page before its own scripts. */
function install() {
  const bench = { longTasks: [] as { start: number; duration: number }[], lastTap: -1 };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: every longest task reads 0.
  }
  // The event's own time stamp: when the finger touched, before any of the page's handlers ran.
  addEventListener('pointerdown', (e) => (bench.lastTap = e.timeStamp), { capture: true });
}

// tsx names functions through a `__name` helper; the page gets one too, for the functions that
// the benchmarks evaluate there.
export const probeScript = `(() => { globalThis.__name ??= (f) => f; (${install.toString()})(); })();`;

/**
 * Resolves with the time (ms from navigation) at which `selector` matched, `absent` did not, and
 * the next frame had been drawn: an urgent task queued from requestAnimationFrame runs right after it.
 */
export function paintedAt(page: Page, selector: string, absent: readonly string[] = [], timeoutMs = 120_000): Promise<number> {
  return page.evaluate(
    ([selector, absent, timeoutMs]) =>
      new Promise<number>((resolve, reject) => {
        let done = false;
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} was not painted within ${timeoutMs} ms`));
        }, timeoutMs);
        // Checked when nodes come or go (and when the router's location changes), not at every
        // change of a style, which would cost the page more than some of what is measured.
        const check = () => {
          if (done || !document.querySelector(selector) || absent.some((s) => document.querySelector(s))) return;
          done = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const painted = () => resolve(performance.now());
            const scheduler = (window as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } }).scheduler;
            if (typeof scheduler?.postTask === 'function') scheduler.postTask(painted, { priority: 'user-blocking' });
            else {
              const channel = new MessageChannel();
              channel.port1.onmessage = painted;
              channel.port2.postMessage(null);
            }
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-location'] });
        check();
      }),
    [selector, absent, timeoutMs] as const,
  );
}

export const lastTapAt = (page: Page) => page.evaluate(() => window.__bench?.lastTap ?? -1);

/** The longest task that started within [from, to] (ms from navigation), 0 when none passed 50 ms. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(() => window.__bench?.longTasks ?? []);
  return tasks.filter((t) => t.start + t.duration >= from && t.start <= to).reduce((m, t) => Math.max(m, t.duration), 0);
}

/** Lets the page settle: its long tasks observed and nothing pending in the next few frames. */
export const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

export async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
