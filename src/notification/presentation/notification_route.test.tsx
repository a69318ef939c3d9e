/*
 * Checks that the detail route accepts a notice only as readable JSON in its query. The page
 * builder is called directly with a search string; nothing is rendered.
 */
import { expect, it } from 'vitest';
import { routeDef } from '../../router/app_routes';
import { RouteParameterError, RouteQuery } from '../../router/route_params';

/**
 * The non-null assertions add a check: if the route or its page builder were gone, the TypeError
 * would not match the expected RouteParameterError.
 */
const build = (search: string) => routeDef('notification')!.page!(RouteQuery.of(search));

// Decoded, the second value is the cut-off text {id and the third is the list [1], which is valid
// JSON but no record.
it.each([
  ['no record', ''],
  ['text that is no JSON', '?notification=%7Bid'],
  ['a list', '?notification=%5B1%5D'],
  ['an id that is no number', `?notification=${encodeURIComponent('{"id":"7"}')}`],
])('refuses the detail route with %s', (_name, search) => {
  expect(() => build(search)).toThrow(RouteParameterError);
});

it('builds the detail page from a readable record', () => {
  // Text, file and language are left out on purpose; the model reads them as empty, so the route
  // accepts the record.
  expect(() => build(`?notification=${encodeURIComponent('{"id":7,"title":"a","send_date":"2024-05-01T10:00:00.000"}')}`)).not.toThrow();
});
