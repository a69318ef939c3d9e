/*
 * Runs HttpGeocoder against a fake HTTP client that is handed its answer before the call and keeps
 * the last request. The tests look at both ends of a lookup: the path and query texts that go out,
 * and the items read from the body that comes back. Unreadable bodies and a lost connection must
 * both surface as a rejected promise.
 */
import { expect, it } from 'vitest';
import { fakeAnswers, FakeHttpClient } from '../http/http_client_fake';
import { HttpGeocoder } from './geocoder_browser';

const box = { northEast: { latitude: 41.4069, longitude: 69.4244 }, southWest: { latitude: 41.1365, longitude: 69.1168 } };

it('asks for a text search inside the box, near the user when known, and reads places and names', async () => {
  const http = new FakeHttpClient().enqueue(
    fakeAnswers.success({ items: [{ name: 'Чорсу', point: { latitude: 41.33, longitude: 69.24 } }, { name: 'улица Навои, 30', point: null }] }),
  );
  const items = await new HttpGeocoder(http).searchByText('чор', { boundingBox: box, resultsPerPage: 10, userPosition: { latitude: 41.3, longitude: 69.2 } });
  // Corners and position go out as latitude,longitude, and the numbers as texts, so 10 results
  // becomes '10'.
  expect(http.lastRequest).toMatchObject({
    method: 'GET',
    path: '/geo/search',
    query: { text: 'чор', sw: '41.1365,69.1168', ne: '41.4069,69.4244', results: '10', ll: '41.3,69.2' },
  });
  // An item whose point is null keeps its name and gets no toponym.
  expect(items).toEqual([{ name: 'Чорсу', toponym: { balloonPoint: { latitude: 41.33, longitude: 69.24 } } }, { name: 'улица Навои, 30' }]);
});

it('asks for the names at a point', async () => {
  const http = new FakeHttpClient().enqueue(fakeAnswers.success({ items: [] }));
  expect(await new HttpGeocoder(http).searchByPoint({ latitude: 41.2995, longitude: 69.2401 })).toEqual([]);
  expect(http.lastRequest).toMatchObject({ path: '/geo/reverse', query: { lat: '41.2995', lng: '69.2401' } });
});

// Latitude 95 passes the number check but exceeds the limit of 90. The texts '41' and '69' fail
// because this reader takes numbers only.
it.each([
  ['no items', fakeAnswers.success({})],
  ['an item without a name', fakeAnswers.success({ items: [{ point: null }] })],
  ['a point out of range', fakeAnswers.success({ items: [{ name: 'x', point: { latitude: 95, longitude: 0 } }] })],
  ['a point given as texts', fakeAnswers.success({ items: [{ name: 'x', point: { latitude: '41', longitude: '69' } }] })],
  ['no connection', fakeAnswers.noConnection()],
])('rejects for %s', async (_name, answer) => {
  await expect(new HttpGeocoder(new FakeHttpClient().enqueue(answer)).searchByPoint({ latitude: 1, longitude: 1 })).rejects.toThrow();
});
