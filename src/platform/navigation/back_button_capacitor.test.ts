import type { PluginListenerHandle } from '@capacitor/core';
import { expect, it } from 'vitest';
import { createCapacitorBackButton, type AppPlugin } from './back_button_capacitor';

/**
 * The app plugin as its Android code behaves: a press goes to the "backButton" listeners while
 * there are any, and otherwise makes the web view go back (or does nothing without a history);
 * adding a listener answers later, with a handle that removes it.
 */
class FakeAppPlugin {
  readonly listeners = new Set<() => void>();
  webViewBacks = 0;
  finished = false;
  private pendingAdds: (() => void)[] = [];

  readonly plugin = {
    addListener: (_event: string, listener: () => void) =>
      new Promise<PluginListenerHandle>((resolve) => {
        this.pendingAdds.push(() => {
          this.listeners.add(listener);
          resolve({ remove: async () => void this.listeners.delete(listener) });
        });
      }),
    exitApp: async () => {
      this.finished = true;
    },
  } as unknown as AppPlugin;

  /** The plugin's answers to `addListener` arrive. */
  async answer(): Promise<void> {
    for (const add of this.pendingAdds.splice(0)) add();
    await new Promise((r) => setTimeout(r, 0));
  }

  press(): void {
    if (this.listeners.size === 0) this.webViewBacks += 1;
    else for (const l of this.listeners) l();
  }
}

it('takes every press while subscribed, so the web view never goes back by itself, and leaves the app on exit', async () => {
  const app = new FakeAppPlugin();
  const back = createCapacitorBackButton(app.plugin);
  let presses = 0;
  const off = back.subscribe(() => (presses += 1));
  await app.answer();
  app.press();
  app.press();
  expect([presses, app.webViewBacks]).toEqual([2, 0]);
  off();
  app.press();
  expect([presses, app.webViewBacks, app.listeners.size]).toEqual([2, 1, 0]);
  back.exitApp();
  expect(app.finished).toBe(true);
});

it('removes a listener let go before the plugin registered it, which then takes no press', async () => {
  const app = new FakeAppPlugin();
  const back = createCapacitorBackButton(app.plugin);
  let first = 0;
  let second = 0;
  // A screen's effect runs, is cleaned up and runs again before the plugin answers.
  back.subscribe(() => (first += 1))();
  back.subscribe(() => (second += 1));
  await app.answer();
  app.press();
  expect([first, second, app.listeners.size]).toEqual([0, 1, 1]);
});
