/*
 * Checks how the order route turns a query string into page props. Nothing is rendered: the
 * route's page builder returns a React element, and the tests read its props directly.
 */
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { routeDef } from '../../../router/app_routes';
import { RouteParameterError, RouteQuery } from '../../../router/route_params';

const build = (search: string) => routeDef('order')!.page!(RouteQuery.of(search)) as ReactElement<{ orderId: string; isActive: boolean }>;

// Only the exact text `true` opens the page as active; `1`, `TRUE` and a missing parameter all
// give false.
it.each([
  ['?orderId=7&isActive=true', true],
  ['?orderId=7&isActive=false', false],
  ['?orderId=7&isActive=1', false],
  ['?orderId=7&isActive=TRUE', false],
  ['?orderId=7', false],
])('opens the order page of %s as active: %s', (search, isActive) => {
  expect(build(search).props).toEqual({ orderId: '7', isActive });
});

it('refuses an order page without an order id', () => {
  expect(() => build('?isActive=true')).toThrow(RouteParameterError);
});
