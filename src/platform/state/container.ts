import { AsyncValue } from './async_value';
import {
  FutureProvider,
  Notifier,
  NotifierHandle,
  NotifierProvider,
  ValueProvider,
  type AnyProvider,
  type Listener,
  type ListenOptions,
  type NotifierHost,
  type Override,
  type Ref,
  type Watchable,
} from './provider';

export interface ContainerOptions {
  overrides?: readonly Override[];
  /**
   * Runs a deferred task (disposal of providers nothing watches any more). Tests may pass a
   * synchronous or manual scheduler; the default waits for the current task to end.
   */
  schedule?: (task: () => void, delayMs: number) => void;
  /**
   * How long a value read for rendering stays alive while waiting for its screen to subscribe:
   * between React's render and the effect that subscribes there is a gap, and disposing in it
   * would make the holder (and its request) twice.
   */
  renderHoldMs?: number;
}

interface Dependency {
  valueVersion: number;
  holderVersion: number;
  onValue: boolean;
  onHolder: boolean;
}

interface Subscription {
  onValue: boolean;
  call: (previous: unknown, next: unknown) => void;
}

const defaultSchedule = (task: () => void, delayMs: number) => {
  setTimeout(task, delayMs);
};

class RefImpl implements Ref {
  mounted = true;
  building = true;
  readonly disposers: Array<() => void> = [];

  constructor(
    private readonly element: ProviderElement,
    private readonly container: ProviderContainer,
  ) {}

  watch<T>(p: Watchable<T>): T {
    if (!this.mounted) return this.container.read(p);
    return this.container.readFor(this.element, p, this.building);
  }

  read<T>(p: Watchable<T>): T {
    return this.container.read(p);
  }

  listen<T>(p: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const close = this.container.listen(p, listener, options);
    this.disposers.push(close);
    return close;
  }

  invalidate(p: AnyProvider): void {
    this.container.invalidate(p);
  }

  invalidateSelf(): void {
    if (this.mounted) this.container.invalidate(this.element.provider);
  }

  onDispose(callback: () => void): void {
    this.disposers.push(callback);
  }

  discard(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        reportLater(e);
      }
    }
  }
}

function notifies(element: ProviderElement, previous: unknown, next: unknown): boolean {
  return (element.provider.updateShouldNotify as (a: unknown, b: unknown) => boolean)(previous, next);
}

function reportLater(e: unknown) {
  queueMicrotask(() => {
    throw e;
  });
}

class ProviderElement {
  value: unknown = undefined;
  error: unknown = undefined;
  hasError = false;
  holder: Notifier<unknown> | undefined;
  version = 0;
  holderVersion = 0;
  stale = false;
  /** Discarded by `invalidate` and not made anew yet: its next reader (or the end of the task) does that. */
  invalidated = false;
  disposed = false;
  holdUntil = 0;
  /** When the pending dispose check runs (0: none pending). */
  disposeCheckAt = 0;
  ref: RefImpl | undefined;
  readonly deps = new Map<ProviderElement, Dependency>();
  readonly dependents = new Set<ProviderElement>();
  readonly subscriptions = new Set<Subscription>();

  constructor(
    readonly provider: AnyProvider,
    readonly build: ((ref: Ref) => unknown) | undefined,
  ) {}

  get isUnused(): boolean {
    return this.subscriptions.size === 0 && this.dependents.size === 0;
  }
}

/** The app's one store of providers: values are made on first read and kept per the providers' rules. */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides = new Map<AnyProvider, (ref: Ref) => unknown>();
  private readonly schedule: (task: () => void, delayMs: number) => void;
  private readonly renderHoldMs: number;
  private readonly pendingInvalidations = new Set<ProviderElement>();
  /** Reads for a render under way; news of a change made meanwhile waits in `deferred`. */
  private renderReads = 0;
  private deferred: Array<() => void> | undefined;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.build);
    this.schedule = options.schedule ?? defaultSchedule;
    this.renderHoldMs = options.renderHoldMs ?? 5000;
  }

  read<T>(p: Watchable<T>): T {
    const element = this.elementOf(p);
    this.scheduleDisposeCheck(element);
    return this.valueOf(element, p) as T;
  }

  /** Reads for a screen's render: the value stays alive a while for the screen to subscribe. */
  readForRender<T>(p: Watchable<T>): T {
    // A holder made anew by this read (after an invalidation) is news for the other screens, but
    // React allows no update of one component while another renders: they hear of it just after.
    this.renderReads++;
    let element: ProviderElement;
    try {
      element = this.elementOf(p);
    } finally {
      this.renderReads--;
    }
    // A screen that already listens keeps the value alive itself; holding it for a re-render
    // would keep it past the screen's end.
    if (element.subscriptions.size === 0) element.holdUntil = Date.now() + this.renderHoldMs;
    this.scheduleDisposeCheck(element);
    return this.valueOf(element, p) as T;
  }

  /** @internal a watch from inside a build records the dependency. */
  readFor<T>(dependent: ProviderElement, p: Watchable<T>, recordDependency: boolean): T {
    const element = this.elementOf(p);
    if (recordDependency && element !== dependent) {
      const isHandle = p instanceof NotifierHandle;
      const dep = dependent.deps.get(element) ?? {
        valueVersion: element.version,
        holderVersion: element.holderVersion,
        onValue: false,
        onHolder: false,
      };
      if (isHandle) dep.onHolder = true;
      else dep.onValue = true;
      dependent.deps.set(element, dep);
      element.dependents.add(dependent);
    }
    return this.valueOf(element, p) as T;
  }

  /** Calls `listener` on every change of `p` (and at once if asked); returns the unsubscribe. */
  listen<T>(p: Watchable<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    const element = this.elementOf(p);
    const isHandle = p instanceof NotifierHandle;
    const sub: Subscription = {
      onValue: !isHandle,
      call: (previous, next) => listener(previous as T | undefined, next as T),
    };
    element.subscriptions.add(sub);
    element.holdUntil = 0;
    if (options.fireImmediately) listener(undefined, this.valueOf(element, p) as T);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      element.subscriptions.delete(sub);
      // The last screen gone, the value goes after the current task. A screen that replaces it in
      // the same commit subscribes within that task (React runs the unsubscribe and the new
      // subscribe in one pass of effects).
      if (element.subscriptions.size === 0) element.holdUntil = 0;
      this.scheduleDisposeCheck(element);
    };
  }

  /**
   * Discards the provider's value. The discarded holder is unmounted at once (a result it is still
   * waiting for is dropped), and the provider is made anew by its next reader; one that something
   * watches is made anew at the latest once the current task is over, so its watchers hear of it.
   * Invalidations within one task make one new value: leaving a page whose leave hook and the page
   * below both invalidate a holder sends its request once.
   */
  invalidate(p: AnyProvider): void {
    const element = this.elements.get(p);
    if (!element || element.disposed) return;
    if (element.isUnused) {
      this.disposeElement(element);
      return;
    }
    if (element.invalidated) return;
    element.invalidated = true;
    element.ref?.discard();
    // Whatever derives from it is out of date too: a read of it before the rebuild makes both anew.
    this.markStale(element);
    const first = this.pendingInvalidations.size === 0;
    this.pendingInvalidations.add(element);
    if (first) this.schedule(() => this.flushInvalidations(), 0);
  }

  /** Whether the provider currently has a value in this container (for tests and diagnostics). */
  exists(p: AnyProvider): boolean {
    return this.elements.has(p);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of [...this.elements.values()]) this.disposeElement(element);
  }

  // ---- internals

  private elementOf(p: Watchable<unknown>): ProviderElement {
    if (this.disposed) throw new Error('The provider container was disposed');
    const provider = (p instanceof NotifierHandle ? p.parent : p) as AnyProvider;
    let element = this.elements.get(provider);
    if (!element) {
      element = new ProviderElement(provider, this.overrides.get(provider));
      this.elements.set(provider, element);
      this.runBuild(element);
    } else if (element.invalidated) {
      this.remake(element);
    } else if (element.stale) {
      this.refresh(element);
    }
    return element;
  }

  private valueOf(element: ProviderElement, p: Watchable<unknown>): unknown {
    if (p instanceof NotifierHandle) {
      if (!element.holder) throw element.error;
      return element.holder;
    }
    if (element.hasError) throw element.error;
    return element.value;
  }

  private runBuild(element: ProviderElement): void {
    element.ref?.discard();
    for (const dep of element.deps.keys()) {
      dep.dependents.delete(element);
      this.scheduleDisposeCheck(dep);
    }
    element.deps.clear();
    const ref = new RefImpl(element, this);
    element.ref = ref;
    const previousHolder = element.holder;
    element.holder = undefined;
    const provider = element.provider;
    const build = element.build;
    try {
      if (provider instanceof NotifierProvider) {
        const notifier = (build ?? provider.create)(ref) as Notifier<unknown>;
        element.holder = notifier;
        notifier.attach(this.hostFor(element, ref));
        const first = notifier.build();
        element.value = first;
        notifier.syncState(first);
      } else if (provider instanceof FutureProvider) {
        const previous = element.value as AsyncValue<unknown> | undefined;
        element.value = previous ? AsyncValue.refreshing(previous) : AsyncValue.loading();
        const promise = (build ?? provider.build)(ref) as Promise<unknown>;
        promise.then(
          (v) => this.settleFuture(element, ref, AsyncValue.data(v)),
          (e: unknown) => this.settleFuture(element, ref, AsyncValue.error(e)),
        );
      } else {
        element.value = (build ?? (provider as ValueProvider<unknown>).build)(ref);
      }
      element.hasError = false;
      element.error = undefined;
    } catch (e) {
      element.hasError = true;
      element.error = e;
      element.value = undefined;
    } finally {
      ref.building = false;
      element.stale = false;
    }
    if (element.holder !== previousHolder) element.holderVersion++;
  }

  private hostFor(element: ProviderElement, ref: RefImpl): NotifierHost<unknown> {
    return {
      ref,
      isCurrent: (n) => element.holder === n && !element.disposed,
      current: () => element.value,
      set: (n, next) => {
        if (element.holder !== n || element.disposed || ref.building) {
          // A state set during build is the first state, not a change.
          if (element.holder === n && ref.building) element.value = next;
          return;
        }
        this.change(element, next);
      },
    };
  }

  private settleFuture(element: ProviderElement, ref: RefImpl, next: AsyncValue<unknown>) {
    if (!ref.mounted || element.ref !== ref || element.disposed) return;
    this.change(element, next);
  }

  private change(element: ProviderElement, next: unknown): void {
    const previous = element.value;
    element.value = next;
    element.holder?.syncState(next);
    if (!notifies(element, previous, next)) return;
    element.version++;
    this.afterChange(element, previous, false);
  }

  /** An invalidated element, made anew by its reader or at the end of the task. */
  private remake(element: ProviderElement): void {
    element.invalidated = false;
    this.rebuild(element);
  }

  private flushInvalidations(): void {
    const elements = [...this.pendingInvalidations];
    this.pendingInvalidations.clear();
    for (const element of elements) {
      if (element.invalidated && !element.disposed) this.remake(element);
    }
    // Dependents marked when their source was invalidated, and not read since.
    for (const element of elements) this.refreshDependents(element);
  }

  private refreshDependents(element: ProviderElement): void {
    for (const d of [...element.dependents]) {
      if (d.disposed) continue;
      if (d.stale) this.refresh(d);
      this.refreshDependents(d);
    }
  }

  /** Makes the element anew now and tells whoever watches it when that changed something. */
  private rebuild(element: ProviderElement): void {
    const previous = element.value;
    const hadError = element.hasError;
    const previousHolderVersion = element.holderVersion;
    this.runBuild(element);
    const valueChanged =
      hadError || element.hasError || notifies(element, previous, element.value);
    if (valueChanged) element.version++;
    const holderChanged = element.holderVersion !== previousHolderVersion;
    if (valueChanged || holderChanged) this.afterChange(element, previous, !valueChanged);
  }

  /** Re-runs a stale element's build only when something it depends on really changed. */
  private refresh(element: ProviderElement): void {
    if (!element.stale) return;
    // Stays stale while its dependencies settle, so their changes do not mark it a second time.
    let changed = false;
    for (const [dep, rec] of element.deps) {
      if (dep.invalidated) this.remake(dep);
      else if (dep.stale) this.refresh(dep);
      if ((rec.onValue && dep.version !== rec.valueVersion) || (rec.onHolder && dep.holderVersion !== rec.holderVersion)) {
        changed = true;
      }
    }
    element.stale = false;
    if (changed) this.rebuild(element);
  }

  private afterChange(element: ProviderElement, previous: unknown, holderOnly: boolean): void {
    for (const sub of [...element.subscriptions]) {
      if (sub.onValue && holderOnly) continue;
      if (!element.subscriptions.has(sub)) continue;
      const next = sub.onValue ? element.value : element.holder;
      const tell = () => {
        try {
          sub.call(previous, next);
        } catch (e) {
          reportLater(e);
        }
      };
      if (this.renderReads === 0) tell();
      else this.afterRender(() => element.subscriptions.has(sub) && tell());
    }
    for (const d of this.markStale(element)) if (!d.disposed) this.refresh(d);
  }

  private afterRender(task: () => void): void {
    if (!this.deferred) {
      this.deferred = [];
      queueMicrotask(() => {
        const tasks = this.deferred ?? [];
        this.deferred = undefined;
        for (const t of tasks) t();
      });
    }
    this.deferred.push(task);
  }

  /** Marks everything that derives from `element` stale; gives the newly marked, nearest first. */
  private markStale(element: ProviderElement): ProviderElement[] {
    const marked: ProviderElement[] = [];
    const mark = (e: ProviderElement) => {
      for (const d of e.dependents) {
        if (d.stale) continue;
        d.stale = true;
        marked.push(d);
        mark(d);
      }
    };
    mark(element);
    return marked;
  }

  private scheduleDisposeCheck(element: ProviderElement): void {
    if (!element.provider.autoDispose || element.disposed) return;
    if (!element.isUnused) return;
    const at = Math.max(Date.now(), element.holdUntil);
    // A check already due no later serves; an earlier one is needed when a hold got shorter.
    if (element.disposeCheckAt !== 0 && element.disposeCheckAt <= at) return;
    element.disposeCheckAt = at;
    this.schedule(() => {
      if (element.disposeCheckAt !== at) return;
      element.disposeCheckAt = 0;
      if (element.disposed || !element.isUnused || this.elements.get(element.provider) !== element) return;
      if (element.holdUntil > Date.now()) {
        this.scheduleDisposeCheck(element);
        return;
      }
      this.disposeElement(element);
    }, at - Date.now());
  }

  private disposeElement(element: ProviderElement): void {
    if (element.disposed) return;
    element.disposed = true;
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.ref?.discard();
    for (const dep of element.deps.keys()) {
      dep.dependents.delete(element);
      this.scheduleDisposeCheck(dep);
    }
    element.deps.clear();
  }
}
