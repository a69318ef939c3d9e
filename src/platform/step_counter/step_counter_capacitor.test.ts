/*
 * Drives the real counter with a fake plugin, a clock the test sets and a ledger held in memory.
 * Taking or releasing a keeper only queues the start or stop, so the tests await `todaysSteps()`
 * to let that queued work finish before they walk or look at the plugin. Walking reaches the
 * ledger at once through the plugin's listener, and the read inside `todaysSteps()` then adds
 * nothing twice, because the ledger records differences.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerStore } from './daily_step_ledger';
import { FakePedometerPlugin } from './pedometer_plugin_fake';
import { CapacitorStepCounter } from './step_counter_capacitor';

function memoryStore(): LedgerStore & { text: string | null } {
  const store = {
    text: null as string | null,
    load: () => store.text,
    save: (t: string) => void (store.text = t),
  };
  return store;
}

/**
 * Passing in the plugin and store of an earlier set-up imitates a page reload: the keepers, queue
 * and last reading are new, while the plugin's run and the saved day carry over.
 */
function setUp(plugin = new FakePedometerPlugin(), store = memoryStore()) {
  // Months count from 0 here, so 11 is December.
  const clock = { now: new Date(2026, 11, 21, 9, 0).getTime() };
  const counter = new CapacitorStepCounter(plugin, () => clock.now, store);
  return { plugin, store, clock, counter };
}

describe('CapacitorStepCounter', () => {
  it('counts the steps walked while a screen keeps counting, from the start of the updates, and stops them after', async () => {
    const { plugin, counter } = setUp();
    plugin.walk(100);
    expect(await counter.todaysSteps()).toBe(0);
    expect(plugin.updatesActive).toBe(false);

    const release = counter.keepCounting();
    expect(await counter.todaysSteps()).toBe(0);
    expect(plugin.updatesActive).toBe(true);
    plugin.walk(30);
    expect(await counter.todaysSteps()).toBe(30);

    release();
    // The second release must do nothing; otherwise the keeper count would drop to -1 and the next
    // keeper would bring it only to 0, which starts nothing.
    release();
    await counter.todaysSteps();
    expect([plugin.updatesActive, plugin.listenerCount]).toEqual([false, 0]);
    plugin.walk(50);
    expect(await counter.todaysSteps()).toBe(30);

    // A second keeper later: the new run's steps add to the day's.
    const again = counter.keepCounting();
    await counter.todaysSteps();
    plugin.walk(20);
    expect(await counter.todaysSteps()).toBe(50);
    again();
  });

  it('keeps counting until the last keeper lets go', async () => {
    const { plugin, counter } = setUp();
    const first = counter.keepCounting();
    const second = counter.keepCounting();
    await counter.todaysSteps();
    first();
    plugin.walk(12);
    expect(await counter.todaysSteps()).toBe(12);
    // The second keeper's queued start finds the updates running and returns, so the plugin keeps
    // its starting point.
    expect(plugin.starts).toBe(1);
    second();
    await counter.todaysSteps();
    expect(plugin.updatesActive).toBe(false);
  });

  it('takes in the steps walked in the background when the app is back in front', async () => {
    const { plugin, counter } = setUp();
    counter.keepCounting();
    await counter.todaysSteps();
    plugin.walk(10);
    plugin.pause();
    plugin.walk(40);
    expect(await counter.todaysSteps()).toBe(10);
    plugin.resume();
    // Resuming makes the plugin report 50 against a last reading of 10, so 40 steps are added.
    expect(await counter.todaysSteps()).toBe(50);
  });

  it('begins each local day at 0 at midnight', async () => {
    const { plugin, counter, clock } = setUp();
    counter.keepCounting();
    await counter.todaysSteps();
    clock.now = new Date(2026, 11, 21, 23, 58).getTime();
    plugin.walk(10);
    expect(await counter.todaysSteps()).toBe(10);
    clock.now = new Date(2026, 11, 22, 0, 2).getTime();
    expect(await counter.todaysSteps()).toBe(0);
    // The run goes on over midnight: readings 11 to 15 follow 10, so only their 5 new steps land
    // on the new day.
    plugin.walk(5);
    expect(await counter.todaysSteps()).toBe(5);
  });

  it("keeps the day's count over a restart, without the count of updates an earlier run left going", async () => {
    const { plugin, counter, store } = setUp();
    counter.keepCounting();
    await counter.todaysSteps();
    plugin.walk(30);
    await counter.todaysSteps();

    // The page reloads (its listeners go with it) while the plugin goes on counting from its own start.
    plugin.dropListeners();
    // No listener hears these steps, and the new counter stops the old updates before its own
    // start, so the plugin's 430 never reaches the ledger.
    plugin.walk(400);
    const reloaded = setUp(plugin, store).counter;
    reloaded.keepCounting();
    expect(await reloaded.todaysSteps()).toBe(30);
    plugin.walk(5);
    expect(await reloaded.todaysSteps()).toBe(35);
  });

  it('starts counting once the permission is granted, and counts nothing while it is refused', async () => {
    const { plugin, counter } = setUp();
    plugin.permission = 'prompt';
    plugin.answer = 'denied';
    counter.keepCounting();
    await expect(counter.requestPermission()).resolves.toBe('denied');
    plugin.walk(9);
    expect(await counter.todaysSteps()).toBe(0);
    expect(plugin.updatesActive).toBe(false);

    // Granted later in the system settings.
    plugin.permission = 'granted';
    // The keeper taken at the top still holds, so the grant itself queues a start.
    await expect(counter.requestPermission()).resolves.toBe('granted');
    plugin.walk(7);
    expect(await counter.todaysSteps()).toBe(7);
  });
});
