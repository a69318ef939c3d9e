/*
 * Checks the route table as data, then calls page builders with query strings to see which
 * parameters they accept. Nothing is rendered: a builder only reads its query and returns an
 * element, so a bad parameter shows up as a thrown RouteParameterError.
 */
import { describe, expect, it } from 'vitest';
import { appRouteDefs, flattenRoutes, routeDef, routePath } from './app_routes';
import { RouteParameterError, RouteQuery } from './route_params';

const build = (name: string, search: string) => routeDef(name)!.page!(RouteQuery.of(search));
const builds = (name: string, search: string) => {
  try {
    build(name, search);
    return true;
  } catch (e) {
    // Only a parameter error counts as "does not build". Anything else, such as the TypeError from
    // a misspelled route name, is rethrown and fails the test.
    if (e instanceof RouteParameterError) return false;
    throw e;
  }
};

describe('route table', () => {
  it('holds the shell and the top-level routes in order, 29 named routes in all', () => {
    expect(appRouteDefs.map((d) => d.name)).toEqual([
      'shell', 'checkout', 'orderSuccess', 'error', 'notifications', 'addresses', 'branches', 'htmlPage', 'maps',
      'product', 'pedometer', 'webview', 'addCard', 'cardOtp', 'wallet', 'watermeter', 'photoView', 'news',
      'language', 'loading', 'auth',
    ]);
    // The shell has no path and is left out: 20 other top-level routes, 8 inside the shell and 1
    // under notifications make 29.
    expect(flattenRoutes().filter((d) => d.path !== undefined)).toHaveLength(29);
    expect(routePath('order')).toBe('/orders/order');
    expect(routePath('peronalSettings')).toBe('/profile/peronalSettings');
    expect(routePath('notification')).toBe('/notifications/notification');
  });

  it.each([
    ['order', 'orderId=5&isActive=true', true],
    ['order', 'isActive=true', false],
    ['orderSuccess', `result=${encodeURIComponent('{"id":1}')}`, true],
    ['orderSuccess', 'result=%5B1%5D', false],
    ['orderSuccess', 'result=%7Bbroken', false],
    ['notification', '', false],
    ['htmlPage', 'url=https%3A%2F%2Fx&title=T', true],
    ['htmlPage', 'url=https%3A%2F%2Fx', false],
    ['maps', '', true],
    ['maps', 'branches=%5B%5D&isEdit=true', true],
    ['maps', 'branches=nonsense', false],
    ['maps', 'address=7', false],
    ['product', 'id=3', true],
    ['product', '', false],
    ['webview', 'url=https%3A%2F%2Fpay', true],
    ['cardOtp', '', false],
    ['photoView', `urls=${encodeURIComponent('["a.png"]')}`, true],
    ['photoView', `urls=${encodeURIComponent('["a.png"]')}&index=1&isLocalItem=true`, true],
    ['photoView', `urls=${encodeURIComponent('["a.png"]')}&index=1.5`, false],
    ['photoView', `urls=${encodeURIComponent('["a.png"]')}&isLocalItem=%22yes%22`, false],
    ['photoView', 'urls=%5B1%5D', false],
    ['photoView', '', false],
    ['auth', 'redirect=%2F%2Fevil.example', true],
  ])('%s?%s builds: %s', (name, search, ok) => {
    // Values are percent-decoded before they are read: `result=%5B1%5D` is the list [1], which is
    // valid JSON but not the object an order result needs.
    expect(builds(name, search)).toBe(ok);
  });

  it('only "true" is a true flag', () => {
    const q = RouteQuery.of('a=true&b=TRUE&c=1&d=');
    // 'd' is present but empty and 'e' is missing; both read as false rather than throwing.
    expect(['a', 'b', 'c', 'd', 'e'].map((n) => q.flag(n))).toEqual([true, false, false, false, false]);
  });
});
