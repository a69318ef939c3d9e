import type { AsyncValue } from './async_value';
import { valueEquals } from './equality';

/** Called with the value before and after a change (`previous` is undefined on an immediate fire). */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Also call the listener at once with the current value. */
  fireImmediately?: boolean;
}

/** What a provider's build (or a notifier) sees of the container. */
export interface Ref {
  /** Reads a provider and rebuilds this one when its value changes. */
  watch<T>(p: Watchable<T>): T;
  read<T>(p: Watchable<T>): T;
  /** Subscribes for as long as this build lives; keeps the listened provider alive. */
  listen<T>(p: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(p: AnyProvider): void;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  /** False once this build was discarded (rebuilt, invalidated or disposed): check after every await. */
  readonly mounted: boolean;
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

interface ProviderOptions<T> {
  autoDispose?: boolean;
  /** Whether a rebuilt or newly set value counts as a change that listeners hear of. */
  updateShouldNotify?: (previous: T, next: T) => boolean;
}

export type ValueBuild<T> = (ref: Ref) => T;
export type NotifierCreate<N> = (ref: Ref) => N;

/** A replacement for a provider's build, given to the container at start-up. */
export interface Override {
  readonly provider: AnyProvider;
  readonly build: (ref: Ref) => unknown;
}

/** Anything a ref or a screen can read or watch; `T` is what reading it gives. */
export interface Watchable<T> {
  readonly name: string;
  /** Type-level only: never set. */
  readonly __value?: T;
}

export abstract class ProviderBase<T> implements Watchable<T> {
  declare readonly __value?: T;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly updateShouldNotify: (previous: T, next: T) => boolean;

  constructor(name: string, options: ProviderOptions<T>, defaultNotify: (a: T, b: T) => boolean) {
    this.name = name;
    this.autoDispose = options.autoDispose ?? false;
    this.updateShouldNotify = options.updateShouldNotify ?? defaultNotify;
  }

  toString(): string {
    return this.name;
  }
}

/** A value computed from other providers; notifies when the rebuilt value is not equal to the old. */
export class ValueProvider<T> extends ProviderBase<T> {
  readonly kind = 'value' as const;
  readonly build: ValueBuild<T>;

  constructor(name: string, build: ValueBuild<T>, options: ProviderOptions<T> = {}) {
    super(name, options, (a, b) => !valueEquals(a, b));
    this.build = build;
  }

  overrideWithValue(value: T): Override {
    return { provider: this, build: () => value };
  }

  overrideWith(build: ValueBuild<T>): Override {
    return { provider: this, build };
  }
}

/** A provider of a `Promise`, seen as an `AsyncValue` that is loading, data or error. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future' as const;
  readonly build: (ref: Ref) => Promise<T>;

  constructor(name: string, build: (ref: Ref) => Promise<T>, options: ProviderOptions<AsyncValue<T>> = {}) {
    super(name, options, (a, b) => !Object.is(a, b));
    this.build = build;
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return { provider: this, build };
  }
}

/** A notifier's holder handle: reading it gives the notifier, watching it follows holder changes. */
export class NotifierHandle<N> implements Watchable<N> {
  declare readonly __value?: N;
  readonly parent: NotifierProvider<N & Notifier<unknown>, unknown>;
  constructor(parent: NotifierProvider<N & Notifier<unknown>, unknown>) {
    this.parent = parent;
  }
  get name(): string {
    return `${this.parent.name}.notifier`;
  }
}

/** A provider whose value is the state of a `Notifier`, made anew on every rebuild. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly kind = 'notifier' as const;
  readonly create: NotifierCreate<N>;
  readonly notifier: NotifierHandle<N>;

  constructor(name: string, create: NotifierCreate<N>, options: ProviderOptions<S> = {}) {
    super(name, options, (a, b) => !Object.is(a, b));
    this.create = create;
    this.notifier = new NotifierHandle<N>(this as unknown as NotifierProvider<N & Notifier<unknown>, unknown>);
  }

  overrideWith(create: NotifierCreate<N>): Override {
    return { provider: this as AnyProvider, build: create };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- providers of any value type
export type AnyProvider = ValueProvider<any> | FutureProvider<any> | NotifierProvider<any, any>;

/** What the container gives a notifier when it makes it. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  isCurrent(notifier: Notifier<S>): boolean;
  current(): S;
  set(notifier: Notifier<S>, next: S): void;
}

/**
 * A holder of one immutable state that it replaces whole. `build` gives the first state; the
 * container makes a new notifier whenever a watched provider changes or the provider is invalidated.
 */
export abstract class Notifier<S> {
  #host: NotifierHost<S> | undefined;
  #state: S | undefined;

  /** @internal called by the container before `build`. */
  attach(host: NotifierHost<S>): void {
    this.#host = host;
  }

  protected get ref(): Ref {
    if (!this.#host) throw new Error('A notifier is used before its container made it');
    return this.#host.ref;
  }

  /** False once the container discarded this holder: results that arrive later are dropped. */
  get mounted(): boolean {
    return this.#host !== undefined && this.#host.ref.mounted && this.#host.isCurrent(this);
  }

  abstract build(): S;

  get state(): S {
    if (this.#host && this.#host.isCurrent(this)) return this.#host.current();
    return this.#state as S;
  }

  /** Setting the state of a discarded holder does nothing: its screen is gone. */
  protected set state(next: S) {
    this.#state = next;
    if (this.mounted) this.#host!.set(this, next);
  }

  /** @internal the container keeps the holder's own copy in step. */
  syncState(next: S): void {
    this.#state = next;
  }
}

export function provider<T>(name: string, build: ValueBuild<T>, options?: ProviderOptions<T>): ValueProvider<T> {
  return new ValueProvider(name, build, options);
}

export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions<AsyncValue<T>>,
): FutureProvider<T> {
  return new FutureProvider(name, build, options);
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  name: string,
  create: NotifierCreate<N>,
  options?: ProviderOptions<S>,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(name, create, options);
}

/** A provider that start-up must fill with an override; read unfilled, it throws. */
export function startupProvider<T>(name: string): ValueProvider<T> {
  return new ValueProvider<T>(name, () => {
    throw new UnimplementedError(`${name} was read before start-up filled it`);
  });
}

/**
 * A family of providers keyed by an argument: the same key gives the same provider, so each
 * argument has its own holder. Keys compare by `keyOf` (JSON text by default).
 */
export function family<A, P>(make: (arg: A) => P, keyOf: (arg: A) => string = (a) => JSON.stringify(a) ?? String(a)) {
  const members = new Map<string, P>();
  return (arg: A): P => {
    const key = keyOf(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = make(arg);
      members.set(key, member);
    }
    return member;
  };
}
