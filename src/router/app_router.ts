import { matchRoutes, type RouteMatch, type RouteObject } from 'react-router';
import { authNotifierProvider } from '../auth/application/auth_notifier';
import type { AuthState } from '../auth/application/auth_state';
import { Failure } from '../core/domain/failure';
import { referenceNotifierProvider } from '../reference/application/reference_notifier';
import {
  canPop,
  currentEntry,
  go,
  parseLocation,
  pop,
  push,
  refresh,
  replace,
  showTab,
  start,
  switchTab,
  type NavEntry,
  type NavResult,
  type NavRouteMatch,
  type NavState,
  type NavTable,
} from '../platform/navigation/nav_state';
import { Notifier, notifierProvider, provider, type Ref } from '../platform/state/provider';
import { appRouteDefs, routeDef, routePath, tabRootPaths, type AppRouteDef, type RuleName } from './app_routes';
import { profileRule, referenceRule, signInRule } from './redirect_rules';
import { locationWithQuery } from './route_params';

/** The key of the root navigation stack: one for the whole run, every router generation shares it. */
export const rootNavigatorKey = Object.freeze({ name: 'rootNavigatorKey' });

/** The sign-in rule's verdict: "/auth" unless a customer is signed in. */
export const authRedirectLogicProvider = provider<string | null>('authRedirectLogicProvider', (ref) =>
  signInRule(ref.watch(authNotifierProvider)),
);

/** The reference-data rule's verdict: "/loading", "/error" or none. */
export const referenceRedirectLogicProvider = provider<string | null>('referenceRedirectLogicProvider', (ref) =>
  referenceRule(ref.watch(referenceNotifierProvider)),
);

type Listener = () => void;

/**
 * Tells the router to run its rules again when the sign-in changes: on every change to
 * `unAuthenticated`, and on `authenticated` after `initial` or `unAuthenticated`. Another
 * customer's `authenticated` after `authenticated`, or `initial`, is no sign-in change.
 */
export class AppRouterRefreshStream {
  private readonly listeners = new Set<Listener>();

  constructor(ref: Ref) {
    ref.listen(authNotifierProvider, (previous, next) => {
      if (AppRouterRefreshStream.notifies(previous, next)) this.notifyListeners();
    });
  }

  static notifies(previous: Pick<AuthState, 'kind'> | undefined, next: Pick<AuthState, 'kind'>): boolean {
    if (next.kind === 'unAuthenticated') return true;
    return next.kind === 'authenticated' && (previous?.kind === 'unAuthenticated' || previous?.kind === 'initial');
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

const listenableProvider = provider<AppRouterRefreshStream>('_listenableProvider', (ref) => new AppRouterRefreshStream(ref));

let nextGeneration = 1;

/**
 * One build of the route table. Its rules read their inputs through the table's own handle, and
 * the table remembers which of them has run: from then on a change of that rule's verdict (or,
 * once the error page was built, of the reference data) makes the table, and so the router, anew.
 */
export class AppRoutesList {
  readonly generation = nextGeneration++;
  readonly defs: readonly AppRouteDef[] = appRouteDefs;
  readonly navTable: NavTable;
  readonly ran = { reference: false, signIn: false };
  errorPageBuilt = false;

  constructor(readonly ref: Ref) {
    this.navTable = {
      tabRoots: tabRootPaths,
      match: (location) => {
        const matches = matchPath(location.pathname);
        if (!matches) return null;
        return matches.map((m): NavRouteMatch => {
          const def = routeDef(m.route.id!)!;
          const rule = def.rule;
          return {
            routeId: def.name,
            stack: def.stack,
            pathname: m.pathnameBase,
            ...(rule ? { rule: () => this.verdict(rule) } : {}),
          };
        });
      },
    };
  }

  verdict(rule: RuleName): string | null {
    switch (rule) {
      case 'reference':
        this.ran.reference = true;
        return this.ref.read(referenceRedirectLogicProvider);
      case 'signIn':
        this.ran.signIn = true;
        return this.ref.read(authRedirectLogicProvider);
      case 'profile':
        return profileRule(this.ref.read(authNotifierProvider.notifier).user);
    }
  }

  /** What the error page shows, read once as it is built. */
  errorPageFailure(): Failure {
    this.errorPageBuilt = true;
    const value = this.ref.read(referenceNotifierProvider);
    return value.status === 'error' && value.error instanceof Failure ? value.error : Failure.fatalError();
  }

  /** What the error page's retry runs. */
  retryReference(): Promise<void> {
    return this.ref.read(referenceNotifierProvider.notifier).getReferences();
  }
}

// The table's paths never change, so a path matches the same routes in every build of the table;
// each match ranks and compiles the whole table, so it is done once per path.
let routeObjects: RouteObject[] | undefined;
const matchesByPath = new Map<string, RouteMatch[] | null>();
const MATCH_CACHE_LIMIT = 200;

export function matchPath(pathname: string): RouteMatch[] | null {
  const known = matchesByPath.get(pathname);
  if (known !== undefined) return known;
  // A path written exactly as one of the table's is matched against that route's branch alone:
  // ranking and compiling the whole table costs a slow phone tens of milliseconds at start.
  const branch = branchByPath().get(pathname);
  let matches = branch ? matchRoutes(toRouteObjects(branch), pathname) : null;
  if (!matches) {
    routeObjects ??= toRouteObjects(appRouteDefs);
    matches = matchRoutes(routeObjects, pathname);
  }
  if (matchesByPath.size >= MATCH_CACHE_LIMIT) matchesByPath.clear();
  matchesByPath.set(pathname, matches);
  return matches;
}

let branches: Map<string, AppRouteDef[]> | undefined;

/** For each path of the table, the route with that path inside its parents only (one route per level). */
function branchByPath(): Map<string, AppRouteDef[]> {
  if (branches) return branches;
  branches = new Map();
  const walk = (defs: readonly AppRouteDef[], parents: readonly AppRouteDef[]) => {
    for (const d of defs) {
      if (d.path !== undefined && !branches!.has(d.path)) branches!.set(d.path, prune([...parents, d]));
      if (d.children) walk(d.children, [...parents, d]);
    }
  };
  walk(appRouteDefs, []);
  return branches;
}

/** The chain root → … → leaf as nested routes, each keeping only the next one as its child. */
function prune(chain: readonly AppRouteDef[]): AppRouteDef[] {
  let child: AppRouteDef | undefined;
  for (let i = chain.length - 1; i >= 0; i--) {
    const d = chain[i]!;
    child = i === chain.length - 1 ? { ...d, children: undefined } : { ...d, children: [child!] };
  }
  return child ? [child] : [];
}

function toRouteObjects(defs: readonly AppRouteDef[]): RouteObject[] {
  return defs.map((d) => {
    const o: RouteObject = { id: d.name, caseSensitive: true };
    if (d.path !== undefined) o.path = d.path;
    if (d.children) o.children = toRouteObjects(d.children);
    return o;
  });
}

/** The route table, made anew (fresh tab stacks) when a verdict it depends on changes. */
export const appRoutesListProvider = provider<AppRoutesList>('appRoutesListProvider', (ref) => {
  const table = new AppRoutesList(ref);
  let scheduled = false;
  const rebuildLater = () => {
    if (scheduled) return;
    scheduled = true;
    // After the change that caused it has settled in the container.
    queueMicrotask(() => {
      if (ref.mounted) ref.invalidateSelf();
    });
  };
  ref.listen(referenceRedirectLogicProvider, () => {
    if (table.ran.reference) rebuildLater();
  });
  ref.listen(authRedirectLogicProvider, () => {
    if (table.ran.signIn) rebuildLater();
  });
  ref.listen(referenceNotifierProvider, () => {
    if (table.errorPageBuilt) rebuildLater();
  });
  return table;
});

export interface NavigateOptions {
  readonly query?: Readonly<Record<string, string | null | undefined>>;
}

/**
 * The router of one route-table build: the navigation state, the operations screens call, and
 * the leave hooks. It starts at "/" with its rules run.
 */
export class AppRouter {
  readonly generation: number;
  private state: NavState;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private readonly onRefresh = () => this.refresh();

  constructor(
    readonly table: AppRoutesList,
    readonly refreshStream: AppRouterRefreshStream,
  ) {
    this.generation = table.generation;
    this.state = start(this.generation, table.navTable, '/');
    refreshStream.addListener(this.onRefresh);
  }

  get navState(): NavState {
    return this.state;
  }

  /** The location shown, path and query ("/product?id=3"). */
  get location(): string {
    const e = currentEntry(this.state);
    return e ? e.pathname + e.search : '/';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return canPop(this.state);
  }

  /** Replaces the stacks with the location (and its tab). */
  go(location: string): void {
    this.apply(go(this.state, this.table.navTable, location));
  }

  /** Opens the location on top of the stack its route belongs to. */
  push(location: string): void {
    this.apply(push(this.state, this.table.navTable, location));
  }

  /** The top page gives way to the location. */
  replace(location: string): void {
    this.apply(replace(this.state, this.table.navTable, location));
  }

  /** Closes the top page; false when there is none to close. */
  pop(): boolean {
    if (!canPop(this.state)) return false;
    this.apply(pop(this.state));
    return true;
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(locationWithQuery(routePath(name), options.query));
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(locationWithQuery(routePath(name), options.query));
  }

  replaceNamed(name: string, options: NavigateOptions = {}): void {
    this.replace(locationWithQuery(routePath(name), options.query));
  }

  /** A tab tap: tab i at its initial location. */
  switchTab(index: number): void {
    this.apply(switchTab(this.state, this.table.navTable, index));
  }

  /** Tab i as it was left. */
  showTab(index: number): void {
    this.apply(showTab(this.state, this.table.navTable, index));
  }

  /** Runs the rules of the location shown again. */
  refresh(): void {
    if (this.disposed) return;
    this.apply(refresh(this.state, this.table.navTable));
  }

  dispose(): void {
    this.disposed = true;
    this.refreshStream.removeListener(this.onRefresh);
    this.listeners.clear();
  }

  private apply(result: NavResult): void {
    if (this.disposed || result.state === this.state) return;
    this.state = result.state;
    this.runLeaveHooks(result.removed);
    for (const l of [...this.listeners]) l();
  }

  private runLeaveHooks(removed: readonly NavEntry[]): void {
    for (const e of removed) {
      const hook = e.routeId ? routeDef(e.routeId)?.onLeave : undefined;
      if (!hook) continue;
      try {
        hook(this.table.ref);
      } catch (err) {
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }
}

/** The router; a new route table makes a new one, which starts at "/". */
export const appRouterProvider = provider<AppRouter>('appRouterProvider', (ref) => {
  const table = ref.watch(appRoutesListProvider);
  const refreshStream = ref.watch(listenableProvider);
  const router = new AppRouter(table, refreshStream);
  ref.onDispose(() => router.dispose());
  return router;
});

class RouteInformationNotifier extends Notifier<string> {
  build(): string {
    const router = this.ref.watch(appRouterProvider);
    const off = router.subscribe(() => {
      this.state = router.location;
    });
    this.ref.onDispose(off);
    return router.location;
  }
}

const routeInformationProvider = notifierProvider<RouteInformationNotifier, string>(
  '_routeInformationProvider',
  () => new RouteInformationNotifier(),
);

/** The path of the location shown, without its query. */
export const currentRouteProvider = provider<string>(
  'currentRouteProvider',
  (ref) => parseLocation(ref.watch(routeInformationProvider)).pathname,
);
