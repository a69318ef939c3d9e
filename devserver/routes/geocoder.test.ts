/*
 * Runs one dev server and queries the geocoder's search and reverse lookup under `GEOCODER_PATH`,
 * keeping status and body together so that refusals can be checked like answers. The expectations
 * rest on the seeded places and streets, which the tests only read. Search cases cover matching,
 * box, limit and language; reverse cases step down from object to street to nothing.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { GEOCODER_PATH } from '../settings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiKey: 'k', log: () => {} });
});
afterAll(() => server.close());

// As the app asks: no "Token" header, the service's key stays with the service.
const get = async (path: string) => {
  const answer = await fetch(`${server.url}${GEOCODER_PATH}${path}`);
  return { status: answer.status, body: await answer.json() };
};
/**
 * `viewbox` puts longitude first, so this reads west, south, east, north.
 */
const city = 'viewbox=69.1168,41.1365,69.4244,41.4069&bounded=1';
/**
 * A house has an empty `name`, so its full address line stands in for it.
 */
const names = (places: Array<{ name: string; display_name: string }>) => places.map((p) => p.name || p.display_name);

it('searches either spelling in the box, the most important first, in the asked language', async () => {
  const { status, body } = await get(`/search?q=Nav&format=jsonv2&${city}&limit=10&accept-language=ru`);
  expect(status).toBe(200);
  // Importance sets the order: street 0.4, business 0.3, house 0.2.
  expect(names(body)).toEqual(['улица Навои', 'Кафе «Навруз»', '30, улица Навои, Шайхантахурский район, Ташкент, Узбекистан']);
  expect(body[0]).toMatchObject({ lat: expect.stringMatching(/^41\.\d+$/), lon: expect.stringMatching(/^69\.\d+$/), category: 'highway', type: 'primary' });
  expect(body[0]).not.toHaveProperty('address');
  const uz = await get(`/search?q=${encodeURIComponent('чорсу')}&${city}&accept-language=uz`);
  expect(names(uz.body)).toEqual(['Chorsu bozori']);
  // The limit cuts after sorting, so the one result left is the most important.
  expect(names((await get(`/search?q=Nav&${city}&limit=1`)).body)).toEqual(['улица Навои']);
  // Outside a box that is bounded, nothing; the same box unbounded only ranks.
  const south = 'viewbox=69.1,41.2,69.4,41.3';
  expect((await get(`/search?q=${encodeURIComponent('навои')}&${south}&bounded=1`)).body).toEqual([]);
  expect((await get(`/search?q=${encodeURIComponent('навои')}&${south}`)).body).toHaveLength(2);
});

it('names what stands at a point: the house there, else the street with its number, else the district', async () => {
  const at = async (lat: number, lon: number, lang = 'ru') => (await get(`/reverse?lat=${lat}&lon=${lon}&format=jsonv2&accept-language=${lang}`)).body;
  expect((await at(41.2995, 69.2401)).address).toEqual({
    house_number: '12',
    road: 'улица Шота Руставели',
    city_district: 'Яккасарайский район',
    city: 'Ташкент',
    country: 'Узбекистан',
    country_code: 'uz',
  });
  // An object within 40 m answers before streets are looked at.
  expect((await at(41.3111, 69.2797)).name).toBe('Площадь Амира Темура');
  // 380 m south of the start point on a street of the quarter: a house of that street, numbered along it.
  const street = await at(41.2961, 69.2383);
  // The number counts 30 m steps along the street: 95 m along gives 7 on the left and 8 on the
  // right. Only its form is checked, so the seeded line may be redrawn a little.
  expect([street.name, street.address.road, street.address.house_number]).toEqual(['', 'улица Чехова', expect.stringMatching(/^\d+$/)]);
  expect((await at(41.2961, 69.2383, 'uz')).address.road).toBe("Chexov ko'chasi");
  // A point with nothing near gets a plain `error` text; refused parameters get an object with a
  // `code`.
  expect(await at(40, 60)).toEqual({ error: 'Unable to geocode' });
});

it.each(['/reverse?lat=north&lon=69', '/reverse?lat=91&lon=69', '/search?q=', '/search?q=a&viewbox=1,2,3', '/search?q=a&limit=0'])('refuses %s', async (path) => {
  const { status, body } = await get(path);
  expect([status, body.error.code]).toEqual([400, 400]);
});
