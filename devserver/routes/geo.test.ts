/*
 * Starts one dev server for the whole suite and sends it `/geo/search` and `/geo/reverse` requests
 * over HTTP, comparing the parsed JSON or the status. The tests share that server and only read
 * from it, so none depends on another having run.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

const get = (path: string) => fetch(`${server.url}${path}`, { headers: { Token: 'k' } });
const box = 'sw=41.1365,69.1168&ne=41.4069,69.4244';

it('finds places by either spelling inside the box, nearest first, with points only for places', async () => {
  const answer = await (await get(`/geo/search?text=${encodeURIComponent('амир')}&${box}&results=10&ll=41.34,69.285`)).json();
  // `ll` decides this order: the address lies nearer to 41.34,69.285 than the square does. The
  // address is not of kind `place`, so its `point` is null.
  expect(answer.items.map((i: { name: string }) => i.name)).toEqual(['проспект Амира Темура, 108', 'Площадь Амира Темура']);
  expect(answer.items[0].point).toBeNull();
  expect(answer.items[1].point).toEqual({ latitude: 41.3111, longitude: 69.2797 });
  const latin = await (await get(`/geo/search?text=chilonzor&${box}&results=1`)).json();
  expect(latin.items).toEqual([{ name: 'Чиланзар, 9-й квартал', point: { latitude: 41.2756, longitude: 69.2034 } }]);
  // The box starts at latitude 41.3 instead of 41.1365; a search without matches still succeeds,
  // with an empty list.
  const outside = await (await get(`/geo/search?text=${encodeURIComponent('аэропорт')}&sw=41.3,69.1&ne=41.4,69.4&results=10`)).json();
  expect(outside.items).toEqual([]);
});

it('names the nearest street for a point in the city and nothing far away', async () => {
  const here = await (await get('/geo/reverse?lat=41.2995&lng=69.2401')).json();
  expect(here.items[0].name).toBe('улица Шота Руставели, 12');
  expect((await (await get('/geo/reverse?lat=40&lng=60')).json()).items).toEqual([]);
});

// In turn: not a number, latitude above 90, a corner without its longitude, and fewer than one
// result.
it.each(['/geo/reverse?lat=abc&lng=1', '/geo/reverse?lat=91&lng=1', `/geo/search?text=a&sw=1&ne=2,3`, `/geo/search?text=a&${box}&results=0`])(
  'refuses %s',
  async (path) => {
    expect((await get(path)).status).toBe(400);
  },
);
