/*
 * Pins down how the container builds, refreshes, shares and discards provider values. Each case
 * makes its own providers and containers, so none depends on another. What differs is how time
 * moves: some cases drain a manual scheduler, some use fake timers, and the asynchronous ones wait
 * for microtasks or a real zero-delay timer. Many expectations therefore hold only at the exact
 * point where they stand between two such steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import {
  Notifier,
  UnimplementedError,
  family,
  futureProvider,
  notifierProvider,
  provider,
  startupProvider,
} from './provider';

/** Deferred tasks run only when the test says so. */
function manualScheduler() {
  const tasks: Array<() => void> = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    run() {
      // The length is checked again after each task, so tasks queued by a running task are run in
      // the same call. Delays are ignored.
      while (tasks.length) tasks.shift()!();
    },
  };
}

class Counter extends Notifier<number> {
  built = 0;
  build() {
    this.built++;
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  set(v: number) {
    this.state = v;
  }
}

class Point {
  constructor(readonly x: number) {}
  /**
   * Compares by content, so a rebuild that makes a new `Point` with the same `x` can count as no
   * change.
   */
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x;
  }
}

describe('ProviderContainer', () => {
  it('makes a provider lazily, once, on first read', () => {
    const build = vi.fn(() => 42);
    const p = provider('answer', build);
    const c = new ProviderContainer();
    expect(build).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(42);
    expect(c.read(p)).toBe(42);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('remakes a watcher when what it watches changes, and makes a notifier anew', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const follower = notifierProvider(
      'follower',
      (ref) =>
        new (class extends Notifier<number> {
          build() {
            // The container calls `build` while this `ref` is still building, so the watch is
            // recorded as a dependency even though it goes through the closure.
            return ref.watch(doubled);
          }
        })(),
    );
    const c = new ProviderContainer();
    const firstFollower = c.read(follower.notifier);
    expect(c.read(follower)).toBe(0);
    c.read(counter.notifier).increment();
    expect(c.read(doubled)).toBe(2);
    expect(c.read(follower)).toBe(2);
    // A rebuild calls the factory again, so the holder is replaced along with its value. Code that
    // keeps the old holder is left with an unmounted one.
    expect(c.read(follower.notifier)).not.toBe(firstFollower);
    expect(firstFollower.mounted).toBe(false);
  });

  it('does not remake dependents when a derived value rebuilds to an equal value', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const parity = provider('parity', (ref) => new Point(ref.watch(counter) % 2));
    const builds = vi.fn();
    const dependent = provider('dependent', (ref) => {
      builds();
      return ref.watch(parity).x;
    });
    const c = new ProviderContainer();
    const heard = vi.fn();
    c.listen(parity, heard);
    c.read(dependent);
    // Going from 0 to 2 reruns `parity`, but 2 % 2 is still 0, so its version stays put and
    // `dependent` is not rebuilt. Setting 3 gives 1 and lets the change through.
    c.read(counter.notifier).set(2);
    expect(heard).not.toHaveBeenCalled();
    expect(builds).toHaveBeenCalledTimes(1);
    c.read(counter.notifier).set(3);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('reads each provider once in a diamond and sees consistent values', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const a = provider('a', (ref) => ref.watch(counter) + 1);
    const b = provider('b', (ref) => ref.watch(counter) * 10);
    const seen: Array<[number, number]> = [];
    const sum = provider('sum', (ref) => {
      const pair: [number, number] = [ref.watch(a), ref.watch(b)];
      seen.push(pair);
      return pair[0] + pair[1];
    });
    const c = new ProviderContainer();
    c.listen(sum, () => {});
    c.read(counter.notifier).set(5);
    expect(c.read(sum)).toBe(56);
    // Refreshing `sum` first settles both `a` and `b`, and only then runs its build. A
    // half-updated pair such as [6, 0] would show that this order was broken.
    expect(seen).toEqual([
      [1, 0],
      [6, 50],
    ]);
  });

  it('listen reports previous and next on changes only, or at once when asked', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const c = new ProviderContainer();
    const calls: Array<[number | undefined, number]> = [];
    const close = c.listen(counter, (prev, next) => calls.push([prev, next]));
    // Setting 0 over 0 is no change, so the first recorded call is the step from 0 to 1.
    c.read(counter.notifier).set(0);
    c.read(counter.notifier).increment();
    c.read(counter.notifier).increment();
    close();
    c.read(counter.notifier).increment();
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    const immediate = vi.fn();
    c.listen(counter, immediate, { fireImmediately: true });
    // The third increment came after `close`, so the first listener missed it, but the value did
    // move to 3. An immediate call has no previous value and passes undefined.
    expect(immediate).toHaveBeenCalledWith(undefined, 3);
  });

  it('invalidate makes a watched notifier anew now and an unwatched one at its next read', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const c = new ProviderContainer();
    c.read(counter.notifier).set(7);
    const heard = vi.fn();
    const close = c.listen(counter, heard);
    const first = c.read(counter.notifier);
    c.invalidate(counter);
    // While something listens, `invalidate` only unmounts the holder and queues the rebuild. This
    // read does the rebuild early, which is what tells the listener about 7 becoming 0.
    expect(c.read(counter)).toBe(0);
    expect(heard).toHaveBeenCalledWith(7, 0);
    expect(first.mounted).toBe(false);
    close();
    c.read(counter.notifier).set(4);
    // Nothing watches the provider any more, so `invalidate` drops it on the spot instead of
    // queueing a rebuild.
    c.invalidate(counter);
    expect(c.exists(counter)).toBe(false);
    expect(c.read(counter)).toBe(0);
  });

  it('invalidations within one task make one new holder, by the next read or the end of the task', async () => {
    let made = 0;
    const counter = notifierProvider('counter', () => (made++, new Counter()));
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const c = new ProviderContainer();
    c.read(counter.notifier).set(3);
    const heard = vi.fn();
    c.listen(doubled, heard);
    expect(c.read(doubled)).toBe(6);
    c.invalidate(counter);
    c.invalidate(counter);
    expect(made).toBe(1);
    // The container queued its own zero-delay timer first, so by the time this one fires the
    // pending rebuild has run.
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toBe(2);
    expect(heard).toHaveBeenCalledWith(6, 0);
    // Read before the task ends, a derived value already follows the new holder.
    c.read(counter.notifier).set(5);
    c.invalidate(counter);
    // Invalidating `counter` also marked `doubled` stale, so this read remakes `counter` first and
    // then derives 0 from it. The queued flush later finds nothing left to remake, and `made`
    // stays at 3.
    expect(c.read(doubled)).toBe(0);
    expect(made).toBe(3);
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toBe(3);
  });

  it('disposes an auto-dispose provider after its last watcher goes, not before', () => {
    const sched = manualScheduler();
    const onDispose = vi.fn();
    const p = provider(
      'screenBound',
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer({ schedule: sched.schedule });
    const closeA = c.listen(p, () => {});
    const closeB = c.listen(p, () => {});
    closeA();
    sched.run();
    expect(c.exists(p)).toBe(true);
    closeB();
    // Losing the last listener only queues a check. That delay lets a replacing screen subscribe
    // within the same task and keep the value.
    expect(onDispose).not.toHaveBeenCalled();
    sched.run();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
  });

  it('keeps an auto-dispose provider while a dependent watches it, and releases it with the dependent', () => {
    const sched = manualScheduler();
    const inner = provider('inner', () => 1, { autoDispose: true });
    const outer = provider('outer', (ref) => ref.watch(inner) + 1, { autoDispose: true });
    const c = new ProviderContainer({ schedule: sched.schedule });
    const close = c.listen(outer, () => {});
    sched.run();
    expect(c.exists(inner)).toBe(true);
    close();
    // Disposing `outer` releases `inner` and queues a check for it, so both go only because `run`
    // also drains tasks added on the way.
    sched.run();
    expect(c.exists(outer)).toBe(false);
    expect(c.exists(inner)).toBe(false);
  });

  it('holds a value read for rendering until the screen subscribes', () => {
    vi.useFakeTimers();
    try {
      const make = vi.fn(() => 1);
      const p = provider('rendered', make, { autoDispose: true });
      const c = new ProviderContainer({ renderHoldMs: 1000 });
      c.readForRender(p);
      vi.advanceTimersByTime(500);
      // Subscribing at 500 ms ends the render hold. The check due at 1000 ms then finds a listener
      // and leaves the value alone.
      const close = c.listen(p, () => {});
      vi.advanceTimersByTime(5000);
      expect(c.exists(p)).toBe(true);
      expect(make).toHaveBeenCalledTimes(1);
      close();
      vi.advanceTimersByTime(1);
      expect(c.exists(p)).toBe(false);
      c.readForRender(p);
      // With no subscriber the hold simply runs out at 1000 ms, and the value goes.
      vi.advanceTimersByTime(1001);
      expect(c.exists(p)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a value go once its screen goes, however often the screen rendered meanwhile', () => {
    vi.useFakeTimers();
    try {
      const make = vi.fn(() => 1);
      const p = provider('re-rendered', make, { autoDispose: true });
      const c = new ProviderContainer({ renderHoldMs: 1000 });
      c.readForRender(p);
      const close = c.listen(p, () => {});
      // This render happens while a listener exists, so it must not start a new hold. If it did,
      // the value would outlive `close` by up to 1000 ms.
      c.readForRender(p);
      close();
      vi.advanceTimersByTime(1);
      expect(c.exists(p)).toBe(false);
      // The next opening makes it anew.
      c.readForRender(p);
      expect(make).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives one provider per family key, each with its own value', () => {
    const byId = family((id: string) => provider(`item(${id})`, () => ({ id })));
    const c = new ProviderContainer();
    // The container finds values by provider identity, so a family has to return the same object
    // for the same key.
    expect(byId('a')).toBe(byId('a'));
    expect(c.read(byId('a')).id).toBe('a');
    expect(c.read(byId('b')).id).toBe('b');
  });

  it('fills start-up providers from overrides and throws when one is read unfilled', () => {
    const config = startupProvider<{ url: string }>('appConfigProvider');
    // Making the container succeeds without the override; the error comes only when the provider
    // is read.
    expect(() => new ProviderContainer().read(config)).toThrow(UnimplementedError);
    const c = new ProviderContainer({ overrides: [config.overrideWithValue({ url: 'x' })] });
    expect(c.read(config).url).toBe('x');
  });

  it('lets tests replace a notifier through an override', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const c = new ProviderContainer({
      overrides: [
        counter.overrideWith(
          () =>
            new (class extends Counter {
              override build() {
                return 99;
              }
            })(),
        ),
      ],
    });
    expect(c.read(counter)).toBe(99);
  });

  it('drops the result of a request whose holder was discarded meanwhile', async () => {
    let release!: (v: string) => void;
    class Loader extends Notifier<AsyncValue<string>> {
      build() {
        // `load` runs up to its `await` before `build` returns, so `release` is already assigned
        // once the holder exists.
        void this.load();
        return AsyncValue.loading<string>();
      }
      async load() {
        const v = await new Promise<string>((r) => (release = r));
        this.state = AsyncValue.data(v);
      }
    }
    const p = notifierProvider('loader', () => new Loader());
    const c = new ProviderContainer();
    const heard = vi.fn();
    c.listen(p, heard);
    const old = c.read(p.notifier);
    // The next holder's `load` overwrites `release`, so the first resolver has to be saved before
    // that.
    const releaseOld = release;
    c.invalidate(p);
    expect(old.mounted).toBe(false);
    // The new holder comes with the next read, and starts its own request.
    expect(c.read(p.notifier)).not.toBe(old);
    // Remaking the holder may itself notify the listener; clearing leaves only calls caused by the
    // stale result.
    heard.mockClear();
    releaseOld('stale');
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    expect(old.mounted).toBe(false);
    release('fresh');
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(p)).toEqual(AsyncValue.data('fresh'));
  });

  it('future providers go loading → data, keep the previous value while reloading, and report errors', async () => {
    const counter = notifierProvider('counter', () => new Counter());
    const p = futureProvider('doubleLater', async (ref) => {
      // The watch stands before any `await`. Once the build function has returned its promise, a
      // watch no longer records a dependency.
      const n = ref.watch(counter);
      if (n < 0) throw new Error('negative');
      return n * 2;
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});
    expect(c.read(p).status).toBe('loading');
    await Promise.resolve();
    expect(c.read(p)).toEqual(AsyncValue.data(0));
    c.read(counter.notifier).set(2);
    // The rebuild starts at once, but its result arrives in a microtask, so here the state is
    // loading and still carries the earlier 0.
    expect(c.read(p)).toMatchObject({ status: 'loading', value: 0, hasValue: true });
    await Promise.resolve();
    expect(c.read(p)).toEqual(AsyncValue.data(4));
    c.read(counter.notifier).set(-1);
    await Promise.resolve();
    expect(c.read(p)).toMatchObject({ status: 'error' });
  });

  it('rethrows a build error to every reader and recovers when the dependency changes', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const risky = provider('risky', (ref) => {
      if (ref.watch(counter) === 0) throw new Error('zero');
      return 'ok';
    });
    const c = new ProviderContainer();
    c.listen(counter, () => {});
    // The watch was recorded before the throw, so the failed provider still depends on `counter`
    // and is rebuilt when that changes.
    expect(() => c.read(risky)).toThrow('zero');
    c.read(counter.notifier).increment();
    expect(c.read(risky)).toBe('ok');
  });

  it('ignores state set by a holder after it was discarded', () => {
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const sched = manualScheduler();
    const c = new ProviderContainer({ schedule: sched.schedule });
    const n = c.read(counter.notifier);
    // The read left the provider without any watcher, so its queued check disposes it here. The
    // later `increment` reaches a disposed element and is ignored, and the next read starts again
    // from 0.
    sched.run();
    expect(n.mounted).toBe(false);
    expect(() => n.increment()).not.toThrow();
    expect(c.read(counter)).toBe(0);
  });
});
