/*
 * Follows an event from `fire` through the bus, into the manager's single-listener stream, and
 * separately from the manager to the tab shell. Delivery waits for a microtask, so the tests await
 * a resolved promise before looking at results. The manager's stream buffers until it has its
 * listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGlobalEvent, AuthRequiredEvent, EventBus, EventManager } from './app_event_bus';

class OtherEvent extends AppGlobalEvent {
  toString() {
    return 'OtherEvent()';
  }
}

describe('event bus', () => {
  it('delivers after the sender’s step, to the listeners of the moment it was sent', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AppGlobalEvent, (e) => seen.push(`a:${e}`));
    bus.fire(new AuthRequiredEvent());
    // Added after `fire` copied the listener set, so this one gets nothing even though delivery
    // has not happened yet.
    bus.on(AppGlobalEvent, (e) => seen.push(`late:${e}`));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['a:AuthRequiredEvent()']);
  });

  it('the manager forwards app events, keeps them until its stream is listened to, and stops on dispose', async () => {
    const bus = new EventBus();
    const manager = new EventManager(bus);
    bus.fire(new AuthRequiredEvent());
    bus.fire('not an app event');
    await Promise.resolve();
    const got: AppGlobalEvent[] = [];
    const sub = manager.eventStream.listen((e) => got.push(e));
    // `listen` hands over the buffer before it returns; the plain string never got in, not being
    // an `AppGlobalEvent`.
    expect(got.map(String)).toEqual(['AuthRequiredEvent()']);
    expect(() => manager.eventStream.listen(() => {})).toThrow();
    sub.cancel();
    manager.dispose();
    bus.fire(new AuthRequiredEvent());
    await Promise.resolve();
    expect(got).toHaveLength(1);
  });

  it('AuthRequiredEvent shows the profile tab as it was left; other events do nothing', () => {
    const manager = new EventManager(new EventBus());
    const shell = { currentIndex: 0, goBranch: vi.fn() };
    manager.handleEvent(new OtherEvent(), shell);
    expect(shell.goBranch).not.toHaveBeenCalled();
    manager.handleEvent(new AuthRequiredEvent(), shell);
    // The index goes alone, without options, since `initialLocation` would open the tab at its
    // first page.
    expect(shell.goBranch).toHaveBeenCalledWith(3);
    manager.dispose();
  });
});
