/*
 * Runs the rules as plain function calls, so no router is built and no page is drawn. Tables of
 * cases pair an input with the location expected back, where null means a rule lets the navigation
 * through, while for a redirect target null means the text is refused.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../platform/state/async_value';
import { AppRoute, appRouteNames, routePathWithSlash } from './app_route';
import { profileRule, referenceRule, safeRedirectTarget, signInRule } from './redirect_rules';

describe('route names', () => {
  it('give "/" followed by the name and read "AppRoute." plus the name', () => {
    expect(AppRoute.values).toHaveLength(23);
    expect(AppRoute.cart.routePathWithSlash).toBe('/cart');
    expect(routePathWithSlash('auth')).toBe('/auth');
    expect(String(AppRoute.orderSuccess)).toBe('AppRoute.orderSuccess');
    expect(AppRoute.values.map((r) => r.name)).toEqual([...appRouteNames]);
  });
});

describe('rules', () => {
  it.each([
    ['plain loading', AsyncValue.loading(), '/loading'],
    ['error', AsyncValue.error('x'), '/error'],
    ['data', AsyncValue.data(1), null],
    ['refresh with earlier data', AsyncValue.refreshing(AsyncValue.data(1)), null],
    ['reload after an error', { status: 'loading', error: 'x', hasValue: false } as never, '/error'],
  ])('reference data %s → %s', (_, value, verdict) => {
    // The hand-written case has status `loading`, an error and no value. It gets past both status
    // checks and must stop at the error check, giving "/error" and not "/loading".
    expect(referenceRule(value)).toBe(verdict);
  });

  it.each([
    ['initial', '/auth'],
    ['unAuthenticated', '/auth'],
    ['authenticated', null],
  ] as const)('sign-in %s → %s', (kind, verdict) => {
    expect(signInRule({ kind })).toBe(verdict);
  });

  it('profile: none without a customer leads to sign-in coming back to the profile', () => {
    expect(profileRule(undefined)).toBe('/auth?redirect=%2Fprofile');
    expect(new URLSearchParams(profileRule(null)!.split('?')[1]).get('redirect')).toBe('/profile');
    expect(profileRule({ id: '1' })).toBeNull();
  });
});

describe('redirect targets', () => {
  it.each([
    ['/profile', '/profile'],
    ['/product?id=4&popHome=true', '/product?id=4&popHome=true'],
    ['/htmlPage?url=https://x', '/htmlPage?url=https://x'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['/\\evil.example', null],
    ['/a:b', null],
    [' /profile', null],
    ['/pro\nfile', null],
    ['profile', null],
    ['', null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(safeRedirectTarget(value)).toBe(expected);
  });
});
