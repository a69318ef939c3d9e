/*
 * Runs the whole start-up against fakes and checks what it leaves behind: stores wiped or kept,
 * device facts, the HTTP client and the opened collections. `platform` builds the services and
 * hands back the same fakes for a test to look into afterwards. Failures arrive as a
 * `StartupError` whose `step` tells which stage broke, while a refused device id or an unreadable
 * record lets start-up finish.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetails } from './core/domain/device_details';
import { Injection, StartupError, type PlatformServices } from './injection';
import { FakeAssetLoader } from './platform/assets/asset_loader_fake';
import { FakeDeviceInfo } from './platform/device_info/device_info_fake';
import type { HttpClientOptions } from './platform/http/http_client';
import { FakeHttpClient } from './platform/http/http_client_fake';
import type { PreferenceStore } from './platform/preferences/preference_store';
import { createFakePreferenceStore } from './platform/preferences/preference_store_fake';
import { MemoryStoreBackend } from './platform/record_store/memory_backend';
import { RecordStore } from './platform/record_store/record_store';
import { FakeSecureStore } from './platform/secure_store/secure_store_fake';

const config = JSON.stringify({ BASE_API_URL: 'http://127.0.0.1:8787', API_KEY: 'k-1' });

/**
 * The stores are made once and the openers return them, so assertions see the objects start-up
 * worked on. The overrides are spread last, so a given `assets` or `deviceInfo` replaces the
 * default.
 */
function platform(overrides: Partial<PlatformServices> & { prefs?: PreferenceStore; secure?: FakeSecureStore } = {}) {
  const prefs = overrides.prefs ?? createFakePreferenceStore();
  const secure = overrides.secure ?? new FakeSecureStore();
  const clients: HttpClientOptions[] = [];
  const services: PlatformServices = {
    assets: new FakeAssetLoader({ 'assets/config/main.json': config }),
    createRecordStore: () => new RecordStore(new MemoryStoreBackend()),
    deviceInfo: new FakeDeviceInfo(),
    openPreferences: async () => prefs,
    openSecureStore: async () => secure,
    createHttpClient: (options) => {
      clients.push(options);
      return new FakeHttpClient(options);
    },
    ...overrides,
  };
  return { services, prefs, secure, clients };
}

describe('first-run wipe', () => {
  // An absent flag counts as a first run, the same as a stored true.
  it.each([
    ['absent', {}],
    ['true', { appFirstRun: true }],
  ])('with "appFirstRun" %s empties the encrypted store and the preferences', async (_name, flag) => {
    const prefs = createFakePreferenceStore({ ...flag, language_code: 'uz', dailyWater: 2000 });
    const secure = new FakeSecureStore({ userKey: '{"id":"1"}' });
    await Injection.setUpInjection(platform({ prefs, secure }).services);
    expect(secure.entries.size).toBe(0);
    // The flag must be there as false after the wipe; without it the next start would count as a
    // first run and wipe the customer's data again.
    expect(prefs.keys()).toEqual(['appFirstRun']);
    expect(prefs.getBool('appFirstRun')).toBe(false);
  });

  it('with "appFirstRun" false keeps both', async () => {
    const prefs = createFakePreferenceStore({ appFirstRun: false, language_code: 'uz' });
    const secure = new FakeSecureStore({ userKey: '{"id":"1"}' });
    await Injection.setUpInjection(platform({ prefs, secure }).services);
    expect(secure.entries.get('userKey')).toBe('{"id":"1"}');
    expect(prefs.getString('language_code')).toBe('uz');
  });
});

describe('device facts', () => {
  it('are read into the record', async () => {
    const { details } = await Injection.setUpInjection(platform().services);
    expect(details?.equals(new DeviceDetails('1.0.0', 'Android', '14', 'test-device', 'Pixel 7', 'REL', 7))).toBe(true);
  });

  it('are none when the platform refuses the device id, and start-up goes on', async () => {
    const result = await Injection.setUpInjection(platform({ deviceInfo: new FakeDeviceInfo({ refuseDeviceId: true }) }).services);
    expect(result.details).toBeNull();
    expect(result.httpClient).toBeDefined();
  });

  // Unlike a refused id, these end start-up; '7b' is rejected as a whole rather than read as 7.
  it.each([
    ['another error', new FakeDeviceInfo({ failWith: new TypeError('boom') }), /boom/],
    ['a build number that is no number', new FakeDeviceInfo({ packageInfo: { version: '1', buildNumber: '7b' } }), /not a whole number/],
  ])('pass on %s', async (_name, deviceInfo, message) => {
    // The catch turns the rejection into a value. Should start-up succeed, `failure` would be the
    // result object and the next check would fail.
    const failure = await Injection.setUpInjection(platform({ deviceInfo }).services).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step).toBe('deviceDetails');
    expect((failure as StartupError).message).toMatch(message);
  });
});

describe('configuration', () => {
  it('makes the one HTTP client from it', async () => {
    const { services, clients } = platform();
    const result = await Injection.setUpInjection(services);
    expect(result.appConfig.baseApiUrl).toBe('http://127.0.0.1:8787');
    // Comparing the whole list also proves that a single client was made. The key travels in the
    // `Token` header, and the three timeouts are 60 seconds each.
    expect(clients).toEqual([
      { baseUrl: 'http://127.0.0.1:8787', headers: { Token: 'k-1' }, connectTimeoutMs: 60_000, sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 },
    ]);
  });

  // The cases break different stages: reading the file, parsing it, its outer shape, a key's
  // presence, a value's type. '["x"]' is valid JSON and fails for being an array.
  it.each([
    ['missing', undefined, /could not be read/],
    ['not JSON', '{"BASE_API_URL":', /is not JSON/],
    ['not an object', '["x"]', /not a JSON object/],
    ['without its key', JSON.stringify({ BASE_API_URL: 'http://x' }), /lacks "API_KEY"/],
    ['with a number for the address', JSON.stringify({ BASE_API_URL: 1, API_KEY: 'k' }), /"BASE_API_URL" is not a text/],
  ])('fails start-up, naming the cause, when %s', async (_name, text, message) => {
    const assets = new FakeAssetLoader(text === undefined ? {} : { 'assets/config/main.json': text });
    const failure = await Injection.setUpInjection(platform({ assets }).services).catch((e: unknown) => e);
    expect((failure as StartupError).step).toBe('configuration');
    expect((failure as StartupError).message).toMatch(message);
  });
});

describe('local store', () => {
  it('opens all four collections with the record types registered', async () => {
    const { dataStore } = await Injection.setUpInjection(platform().services);
    for (const name of ['userBox', 'cartBox', 'watermeterBox', 'waternotificationsBox'] as const) {
      expect(dataStore.collection(name).length).toBe(0);
    }
  });

  it('starts without a record of an unknown type, keeping its bytes and telling of it', async () => {
    const backend = new MemoryStoreBackend();
    const store = new RecordStore(backend);
    const cart = await store.openCollection('cartBox');
    await cart.add('a text where cart lines belong');
    await store.close();
    // Rewrite the value's type byte (text, 4) as an unregistered record type, with a fresh checksum.
    const bytes = backend.files.get('cartbox.rec')!;
    // A record type is stored as 32 plus its number, so type 99 becomes byte 131. The array is
    // edited in place, and the second store reads it from the same backend.
    bytes[9] = 32 + 99;
    const { crc32 } = await import('./platform/record_store/crc32');
    // The last four bytes hold the little-endian checksum of all bytes before them. It has to
    // match the edit, so that the unknown type is what start-up meets.
    new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    // A copy is needed, since comparing the live array with itself would pass even after a change.
    const kept = bytes.slice();
    const problems: Error[] = [];
    const services = platform({ createRecordStore: (options) => new RecordStore(backend, options) }).services;
    const { dataStore } = await Injection.setUpInjection(services, (p) => problems.push(p));
    // The unreadable record is left out of the collection, yet its file must stay the same byte
    // for byte, and exactly one problem is reported.
    expect(dataStore.collection('cartBox').length).toBe(0);
    expect(backend.files.get('cartbox.rec')).toEqual(kept);
    expect(problems.map(String)).toEqual([expect.stringMatching(/cartBox: 1 stored record\(s\) cannot be read.*Unknown record type 99/)]);
  });
});
