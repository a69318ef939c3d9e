/*
 * Fetches the map style from a running dev server and checks it twice: as raw text, to rule out
 * references to outside resources at any depth, and as parsed JSON, to count the features and
 * check the layers' source.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { MAP_STYLE_PATH } from '../settings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

it('serves a style of the city without the key, that needs nothing from elsewhere to draw', async () => {
  const answer = await fetch(`${server.url}${MAP_STYLE_PATH}`);
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, expect.stringContaining('application/json')]);
  const text = await answer.text();
  const style = JSON.parse(text);
  expect(style.version).toBe(8);
  // No tiles, glyphs or sprites to fetch: the data travel inside and the letters are the device's.
  expect(text).not.toMatch(/https?:|"glyphs"|"sprite"|"url"|"tiles"/);
  const features: Array<{ properties: { kind: string; name?: string } }> = style.sources.city.data.features;
  const count = (kind: string) => features.filter((f) => f.properties.kind === kind).length;
  // Parks and water are counted exactly, so adding one to the seed means changing this test;
  // roads, houses and labels only need to exceed a minimum.
  expect({ roads: count('road') > 20, houses: count('building') > 50, parks: count('park'), water: count('water'), labels: count('label') > 5 }).toEqual({
    roads: true,
    houses: true,
    parks: 3,
    water: 1,
    labels: true,
  });
  // Every layer draws from the one source, and every label names something.
  expect(style.layers.filter((l: { source?: string }) => l.source && l.source !== 'city')).toEqual([]);
  // Houses are left out because areas may lack a name; streets and labels are drawn as text from
  // it.
  expect(features.filter((f) => ['road', 'label'].includes(f.properties.kind) && !f.properties.name)).toEqual([]);
});
