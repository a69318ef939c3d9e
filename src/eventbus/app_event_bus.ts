/** Base of the app-wide events. */
export abstract class AppGlobalEvent {
  abstract toString(): string;
}

/** A screen needs a signed-in customer: the home shell shows the profile tab. */
export class AuthRequiredEvent extends AppGlobalEvent {
  toString(): string {
    return 'AuthRequiredEvent()';
  }
}

type Handler = (event: unknown) => void;

/**
 * A broadcast bus. An event reaches every listener subscribed at the moment it is sent, but only
 * after the sender's current step (in a microtask), so a sender never runs a listener's work inline.
 */
export class EventBus {
  private readonly handlers = new Set<Handler>();

  fire(event: unknown): void {
    const snapshot = [...this.handlers];
    queueMicrotask(() => {
      for (const h of snapshot) {
        try {
          h(event);
        } catch (e) {
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }

  /** Events that are instances of `type`; returns the unsubscribe. */
  on<T>(type: abstract new (...args: never[]) => T, listener: (event: T) => void): () => void {
    const handler: Handler = (e) => {
      if (e instanceof type) listener(e);
    };
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
}

export const appEventBus = new EventBus();

/**
 * A stream with one listener that keeps what arrives before anyone listens, and delivers in order.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private closed = false;

  /** @internal */
  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): { cancel(): void } {
    if (this.listened) throw new Error('This stream has a listener already');
    this.listened = true;
    this.listener = listener;
    const waiting = this.buffer;
    this.buffer = [];
    for (const v of waiting) if (this.listener) this.listener(v);
    return {
      cancel: () => {
        this.listener = undefined;
        this.closed = true;
        this.buffer = [];
      },
    };
  }

  /** @internal */
  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer = [];
  }
}

/** What the event handling needs of the tab shell. */
export interface ShellNavigation {
  readonly currentIndex: number;
  /** Shows tab i; with `initialLocation` at its first page, else as it was left. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

export const profileTabIndex = 3;

/** One per home shell: forwards the bus's app events into its own stream and acts on them. */
export class EventManager {
  readonly eventStream = new SingleListenerStream<AppGlobalEvent>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly bus: EventBus) {
    this._startListening();
  }

  private _startListening(): void {
    this.unsubscribe = this.bus.on(AppGlobalEvent, (e) => this.eventStream.add(e));
  }

  handleEvent(event: AppGlobalEvent, navigationShell: ShellNavigation): void {
    if (event instanceof AuthRequiredEvent) navigationShell.goBranch(profileTabIndex);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.eventStream.close();
  }
}
