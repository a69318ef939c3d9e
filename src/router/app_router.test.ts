/*
 * Drives the real router, route table and redirect rules inside a ProviderContainer, with just the
 * sign-in and reference-data notifiers replaced by fakes. A test sets a fake's state, waits with
 * settle() when a table rebuild may be queued, then reads the router again, because a rebuild
 * replaces the router object. Whether the router stays the same or is replaced is often the point
 * being checked. Two further groups need no container: one checks which sign-in changes notify,
 * the other compares matchPath with a match over the whole table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthNotifier, authNotifierProvider } from '../auth/application/auth_notifier';
import { AuthState } from '../auth/application/auth_state';
import { Failure } from '../core/domain/failure';
import { UserModel } from '../core/domain/user_model';
import type { ReferenceModel } from '../reference/domain/reference_model';
import { ReferenceNotifier, referenceNotifierProvider } from '../reference/application/reference_notifier';
import { AsyncValue } from '../platform/state/async_value';
import { ProviderContainer } from '../platform/state/container';
import { Notifier } from '../platform/state/provider';
import { matchRoutes, type RouteObject } from 'react-router';
import { AppRouterRefreshStream, appRouterProvider, currentRouteProvider, matchPath, type AppRouter } from './app_router';
import { appRouteDefs, flattenRoutes, type AppRouteDef } from './app_routes';
import { orderListProviders } from './shell/leave_hooks';
import { provider } from '../platform/state/provider';

/**
 * Takes the place of AuthNotifier through a cast, so it carries the members the router reads: the
 * state and `user`, which the profile rule takes from the notifier itself.
 */
class FakeAuth extends Notifier<AuthState> {
  signOuts = 0;
  constructor(private readonly first: AuthState) {
    super();
  }
  build() {
    return this.first;
  }
  get user() {
    return this.state.user;
  }
  set(next: AuthState) {
    this.state = next;
  }
  async signOut() {
    this.signOuts++;
    // Set before the first await, so the signed-out state is visible as soon as signOut() is
    // called.
    this.state = AuthState.unAuthenticated();
  }
}

class FakeReference extends Notifier<AsyncValue<ReferenceModel>> {
  loads = 0;
  constructor(private readonly first: AsyncValue<ReferenceModel>) {
    super();
  }
  build() {
    return this.first;
  }
  set(next: AsyncValue<ReferenceModel>) {
    this.state = next;
  }
  /**
   * Stops at loading and leaves the outcome to the test, so the loading page can be observed
   * between a retry and its result.
   */
  async getReferences() {
    this.loads++;
    this.state = AsyncValue.loading();
  }
}

const customer = new UserModel({ id: '7' });
/**
 * An empty object is enough here, since no test reads a field of it.
 */
const reference = {} as ReferenceModel;
/**
 * A zero timeout fires after the queued microtasks, and the table queues its rebuild as a
 * microtask. Without this wait a test would still see the old router.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let container: ProviderContainer;
// Optional because the first group creates no container. The last container stays in the variable,
// so it is disposed again after each test that makes none.
afterEach(() => container?.dispose());

function setUp(auth: AuthState = AuthState.initial(), ref: AsyncValue<ReferenceModel> = AsyncValue.loading()) {
  container = new ProviderContainer({
    // Runs the container's scheduled work at once, so a state set by a test takes effect without
    // waiting.
    schedule: (task) => task(),
    overrides: [
      authNotifierProvider.overrideWith(() => new FakeAuth(auth) as unknown as AuthNotifier),
      referenceNotifierProvider.overrideWith(() => new FakeReference(ref) as unknown as ReferenceNotifier),
    ],
  });
  // Functions rather than values: a rebuild or an invalidation replaces the object, and a stored
  // one would be the old one.
  const router = () => container.read(appRouterProvider);
  const auth$ = () => container.read(authNotifierProvider.notifier) as unknown as FakeAuth;
  const ref$ = () => container.read(referenceNotifierProvider.notifier) as unknown as FakeReference;
  // Keep the router alive the way the root view does.
  container.listen(appRouterProvider, () => {});
  return { router, auth: auth$, reference: ref$ };
}

const at = (r: AppRouter) => r.location;

describe('sign-in refresh signal', () => {
  // The first two rows pass whatever the previous state was; 'authenticated' counts only after
  // 'initial' or 'unAuthenticated', so the row with two 'authenticated' states expects false.
  it.each([
    ['initial', 'unAuthenticated', true],
    ['authenticated', 'unAuthenticated', true],
    ['initial', 'authenticated', true],
    ['unAuthenticated', 'authenticated', true],
    ['authenticated', 'authenticated', false],
    ['authenticated', 'initial', false],
    ['unAuthenticated', 'initial', false],
  ] as const)('%s → %s notifies: %s', (prev, next, expected) => {
    expect(AppRouterRefreshStream.notifies({ kind: prev }, { kind: next })).toBe(expected);
  });
});

describe('router and route table', () => {
  it('first start: loading, then the home tab with fresh stacks once the data arrive; errors show the error page', async () => {
    const s = setUp();
    const first = s.router();
    expect(at(first)).toBe('/loading');
    s.auth().set(AuthState.unAuthenticated());
    // The sign-in change runs the rules again, but the reference data are still loading, so the
    // location stays.
    expect(at(s.router())).toBe('/loading');
    s.reference().set(AsyncValue.error(Failure.noConnection()));
    await settle();
    const second = s.router();
    expect(second).not.toBe(first);
    // Only the order is compared, since the generation counter belongs to the module and keeps
    // rising across tests.
    expect(second.generation).toBeGreaterThan(first.generation);
    expect(at(second)).toBe('/error');
    // Reading the failure also marks the error page as built, after which a change of the
    // reference data rebuilds the table.
    expect(second.table.errorPageFailure().toString()).toBe('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ');
    // The retry sets plain loading: the loading page, then home.
    await second.table.retryReference();
    await settle();
    expect(at(s.router())).toBe('/loading');
    s.reference().set(AsyncValue.data(reference));
    await settle();
    expect(at(s.router())).toBe('/');
    expect(s.router().navState.shell).toBe(true);
  });

  it('a pull-to-refresh passes through the loading page and comes back with fresh tab stacks', async () => {
    const s = setUp(AuthState.unAuthenticated(), AsyncValue.data(reference));
    s.router().switchTab(1);
    expect(at(s.router())).toBe('/cart');
    container.invalidate(referenceNotifierProvider);
    // The new holder starts at plain loading (fake: at what it was made with).
    s.reference().set(AsyncValue.loading());
    await settle();
    expect(at(s.router())).toBe('/loading');
    s.reference().set(AsyncValue.data(reference));
    await settle();
    expect(at(s.router())).toBe('/');
    // The cart tab was opened before the refresh; its empty stack shows that the new router did
    // not inherit the old state.
    expect(s.router().navState.tabs[1]).toEqual([]);
  });

  it('orders while signed out (also while still initial) lead to sign-in without a redirect; signing in then shows home', async () => {
    const s = setUp(AuthState.initial(), AsyncValue.data(reference));
    s.router().switchTab(2);
    expect(at(s.router())).toBe('/auth');
    s.router().go('/');
    s.router().push('/checkout');
    expect(at(s.router())).toBe('/auth');
    // The verdict is "/auth" both before and after, so the rules run again but no new router is
    // made.
    s.auth().set(AuthState.unAuthenticated());
    expect(at(s.router())).toBe('/auth');
    const before = s.router();
    // The verdict goes from "/auth" to null after the sign-in rule has run, which is what makes
    // the table, and with it the router, anew.
    s.auth().set(AuthState.authenticated(customer));
    await settle();
    expect(s.router()).not.toBe(before);
    expect(at(s.router())).toBe('/');
  });

  it('profile while signed out asks for sign-in coming back to the profile; the sign-in page then goes there', async () => {
    const s = setUp(AuthState.unAuthenticated(), AsyncValue.data(reference));
    // Held in a variable on purpose: the profile rule is not among those the table remembers, so
    // signing in must leave this same router in place.
    const router = s.router();
    router.switchTab(3);
    expect(at(router)).toBe('/auth?redirect=%2Fprofile');
    s.auth().set(AuthState.authenticated(customer));
    // Plays the part of the sign-in page, which follows its redirect once the customer is signed
    // in.
    router.go('/profile');
    await settle();
    expect(s.router()).toBe(router);
    expect(at(router)).toBe('/profile');
    expect(router.navState.tab).toBe(3);
  });

  it('after the sign-in rule has run, a sign-in from the profile tab ends on the home tab', async () => {
    const s = setUp(AuthState.unAuthenticated(), AsyncValue.data(reference));
    s.router().switchTab(2); // the sign-in rule runs
    s.router().switchTab(3);
    s.auth().set(AuthState.authenticated(customer));
    // Still acts on the old router; the rebuild queued by the changed verdict then replaces it
    // with one that starts at "/".
    s.router().go('/profile');
    await settle();
    expect(at(s.router())).toBe('/');
  });

  it('signing out on the profile: re-evaluated to sign-in, or, once the sign-in rule ran, a new router on home', async () => {
    let s = setUp(AuthState.authenticated(customer), AsyncValue.data(reference));
    s.router().switchTab(3);
    expect(at(s.router())).toBe('/profile');
    await s.auth().signOut();
    await settle();
    expect(at(s.router())).toBe('/auth?redirect=%2Fprofile');
    // The next setUp overwrites the variable, and afterEach would then dispose just the second
    // container.
    container.dispose();

    s = setUp(AuthState.authenticated(customer), AsyncValue.data(reference));
    // Running the sign-in rule counts even when it lets the customer through, so the later
    // sign-out replaces the router.
    s.router().switchTab(2);
    expect(at(s.router())).toBe('/orders');
    s.router().switchTab(3);
    const before = s.router();
    await s.auth().signOut();
    await settle();
    expect(s.router()).not.toBe(before);
    expect(at(s.router())).toBe('/');
  });

  it('another customer after a customer changes nothing; the same verdict again makes no new router', async () => {
    const s = setUp(AuthState.authenticated(customer), AsyncValue.data(reference));
    s.router().switchTab(2);
    const router = s.router();
    s.auth().set(AuthState.authenticated(new UserModel({ id: '8' })));
    // A different data object leaves the verdict at none, and the error page was never built, so
    // neither trigger for a rebuild applies.
    s.reference().set(AsyncValue.data({} as ReferenceModel));
    await settle();
    expect(s.router()).toBe(router);
    expect(at(router)).toBe('/orders');
  });

  it('the current path follows every navigation; leave hooks run when their pages close', async () => {
    const s = setUp(AuthState.authenticated(customer), AsyncValue.data(reference));
    const paths: string[] = [];
    container.listen(currentRouteProvider, (_, p) => paths.push(p));
    const router = s.router();
    let builds = 0;
    const orders = provider('testOrders', () => ++builds);
    // This list is shared by the whole module, so the entry has to be taken out again in the
    // finally block even when an expectation fails.
    orderListProviders.push(orders);
    try {
      // Listening causes the first build; popping the order page runs its leave hook, which
      // invalidates the listed providers and causes the second.
      container.listen(orders, () => {});
      router.switchTab(2);
      router.push('/orders/order?orderId=5&isActive=true');
      router.pop();
      expect(builds).toBe(2);
    } finally {
      orderListProviders.splice(orderListProviders.indexOf(orders), 1);
    }
    router.switchTab(3);
    router.push('/profile/phones');
    router.pop();
    // The starting "/" is absent because the listener hears changes only, and the order's query is
    // absent because the provider keeps just the path.
    expect(paths).toEqual(['/orders', '/orders/order', '/orders', '/profile', '/profile/phones', '/profile']);
  });

  it('a location no route matches is the not-found page', () => {
    const s = setUp(AuthState.authenticated(customer), AsyncValue.data(reference));
    s.router().push('/nowhere');
    expect(s.router().navState.root.at(-1)).toMatchObject({ routeId: null, failure: 'notFound' });
    // The not-found page is an ordinary entry on the root stack, so it can be closed to reveal
    // home.
    expect(s.router().pop()).toBe(true);
    expect(at(s.router())).toBe('/');
  });
});

describe('route matching', () => {
  // Converts the full table independently of matchPath, without its cache or its single-branch
  // shortcut, to give the expected result.
  const objects = (defs: readonly AppRouteDef[]): RouteObject[] =>
    defs.map((d) => ({ id: d.name, caseSensitive: true, path: d.path, children: d.children ? objects(d.children) : undefined }));
  // Compares ids and matched bases only, because the shortcut's route objects have pruned children
  // and would differ from the full ones.
  const summary = (m: ReturnType<typeof matchPath>) => m?.map((x) => [x.route.id, x.pathnameBase]) ?? null;
  // Table paths take the shortcut; the added ones (trailing slash, other case, unknown, too deep,
  // empty) equal no table path and fall back to the full match.
  const paths = [...flattenRoutes().flatMap((d) => (d.path ? [d.path] : [])), '/cart/', '/Cart', '/nope', '/orders/order/x', ''];

  it.each(paths)('matches %j exactly as the whole table does', (path) => {
    expect(summary(matchPath(path))).toEqual(summary(matchRoutes(objects(appRouteDefs), path)));
  });
});
