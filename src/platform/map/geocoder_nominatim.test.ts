/*
 * Tests the Nominatim geocoder in two layers. The readers get parsed bodies directly, mostly
 * variations spread from two sample places. The request tests go through the class itself, with a
 * fetch function passed in the options that can record the URL and returns a ready Response, so
 * URL building, status and JSON checks and the reading of names run without a network.
 */
import { describe, expect, it } from 'vitest';
import { NominatimGeocoder, readReverseAnswer, readSearchAnswer } from './geocoder_nominatim';

// Answers as the OpenStreetMap geocoder writes them in "jsonv2" (trimmed of the fields nobody reads).
const licence = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';
const market = {
  place_id: 1187,
  licence,
  osm_type: 'way',
  osm_id: 24357311,
  lat: '41.3262',
  lon: '69.2354',
  category: 'amenity',
  type: 'marketplace',
  place_rank: 30,
  addresstype: 'amenity',
  name: 'Чорсу',
  display_name: 'Чорсу, улица Навои, Шайхантахурский район, Ташкент, 100011, Узбекистан',
  boundingbox: ['41.3250', '41.3274', '69.2340', '69.2368'],
};
/**
 * Takes over the market's fields and blanks the name, so a title can come only from the address
 * parts or, without them, from the display line.
 */
const house = {
  ...market,
  lat: '41.2995',
  lon: '69.2401',
  category: 'building',
  type: 'yes',
  addresstype: 'building',
  name: '',
  display_name: '12, улица Шота Руставели, Яккасарайский район, Ташкент, 100070, Узбекистан',
  address: { house_number: '12', road: 'улица Шота Руставели', city: 'Ташкент', country: 'Узбекистан', country_code: 'uz' },
};

describe('readers', () => {
  // With the address removed and the name empty, the second row is left with nothing but the full
  // display line.
  it.each([
    ['a named place', [market], [{ name: 'Чорсу', toponym: { balloonPoint: { latitude: 41.3262, longitude: 69.2354 } } }]],
    ['a house without a name of its own', [{ ...house, address: undefined }], [{ name: house.display_name, toponym: { balloonPoint: { latitude: 41.2995, longitude: 69.2401 } } }]],
    ['no result', [], []],
  ])('a search answer with %s', (_name, body, items) => {
    expect(readSearchAnswer(body)).toEqual(items);
  });

  it('names the street and house under the point, else the place, and reads "Unable to geocode" as nothing there', () => {
    expect(readReverseAnswer(house)).toEqual([{ name: 'улица Шота Руставели, 12', toponym: { balloonPoint: { latitude: 41.2995, longitude: 69.2401 } } }]);
    // A road made of blanks counts as absent once trimmed, so the choice falls through to the
    // place's own name.
    expect(readReverseAnswer({ ...market, address: { road: '  ' } })[0]!.name).toBe('Чорсу');
    // An error given as text means an empty result, while an error given as an object, as in the
    // table below, throws.
    expect(readReverseAnswer({ error: 'Unable to geocode' })).toEqual([]);
  });

  // A search needs a list and a reverse lookup a single object, so each is also given the other's
  // kind. 'north' fails the decimal pattern, while '95' parses and then exceeds 90. The bare text
  // 'Unable to geocode' throws, since only an object with an error field can mean an empty result.
  it.each([
    ['search', { error: { code: 400, message: 'Nothing to search for.' } }],
    ['search', { items: [] }],
    ['search', [{ ...market, lat: 'north' }]],
    ['search', [{ ...market, lat: '95' }]],
    ['search', [{ ...market, display_name: null }]],
    ['reverse', { error: { code: 400, message: 'Floating-point number expected for parameter lat' } }],
    ['reverse', [house]],
    ['reverse', 'Unable to geocode'],
  ])('fails a %s answer of the wrong shape: %j', (kind, body) => {
    // Matching the message prefix keeps a stray TypeError from a reader from passing as a proper
    // refusal.
    expect(() => (kind === 'search' ? readSearchAnswer(body) : readReverseAnswer(body))).toThrow(/geocoder/);
  });
});

describe('requests', () => {
  const box = { northEast: { latitude: 41.4069, longitude: 69.4244 }, southWest: { latitude: 41.1365, longitude: 69.1168 } };

  // The answer is a function because a Response body can be read only once; each request gets a
  // fresh one.
  function geocoder(answer: () => Response, language = 'uz') {
    const asked: URL[] = [];
    const fetch = async (input: RequestInfo | URL) => {
      asked.push(new URL(String(input)));
      return answer();
    };
    // The base ends in a slash on purpose: it is stripped before the path is added, so the search
    // test expects /nominatim/search with no double slash.
    return { asked, geocoder: new NominatimGeocoder({ baseUrl: 'https://geo.example/nominatim/', language, fetch }) };
  }
  const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('searches by text inside the box, at most ten, in the interface language', async () => {
    const { asked, geocoder: g } = geocoder(json([market]));
    const items = await g.searchByText('Чорсу', { boundingBox: box, resultsPerPage: 10, userPosition: { latitude: 41.3, longitude: 69.2 } });
    expect(items.map((i) => i.name)).toEqual(['Чорсу']);
    expect(`${asked[0]!.origin}${asked[0]!.pathname}`).toBe('https://geo.example/nominatim/search');
    // The whole parameter set is compared, so a user position slipping into the request would fail
    // here. The viewbox puts longitude first, unlike the points in the app.
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({
      q: 'Чорсу',
      format: 'jsonv2',
      viewbox: '69.1168,41.1365,69.4244,41.4069',
      bounded: '1',
      limit: '10',
      'accept-language': 'uz',
    });
  });

  it('looks up a point', async () => {
    const { asked, geocoder: g } = geocoder(json(house), 'ru');
    expect((await g.searchByPoint({ latitude: 41.2995, longitude: 69.2401 }))[0]!.name).toBe('улица Шота Руставели, 12');
    expect(asked[0]!.pathname).toBe('/nominatim/reverse');
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({ lat: '41.2995', lon: '69.2401', format: 'jsonv2', 'accept-language': 'ru' });
  });

  // The 429 body is valid JSON with a text error, which the reverse reader would turn into an
  // empty list; the status has to be checked before the body is read as an answer.
  it.each([
    ['an error status', json({ error: 'Too many requests' }, 429)],
    ['a page that is not JSON', () => new Response('<html>Bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('rejects %s', async (_name, answer) => {
    await expect(geocoder(answer).geocoder.searchByPoint({ latitude: 41.3, longitude: 69.2 })).rejects.toThrow(/geocoder/);
  });

  // A base of one space is trimmed to nothing, and the call rejects before fetch runs, so the
  // counter stays at 0.
  it('asks nothing without an address', async () => {
    let asked = 0;
    const g = new NominatimGeocoder({ baseUrl: ' ', language: 'ru', fetch: async () => (asked++, new Response('[]')) });
    await expect(g.searchByText('Чорсу', { boundingBox: box, resultsPerPage: 10 })).rejects.toThrow(/no geocoder address/);
    expect(asked).toBe(0);
  });
});
