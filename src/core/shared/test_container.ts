import { AppConfig } from '../domain/app_config';
import { DeviceDetails } from '../domain/device_details';
import { RecordLocalDataStore } from '../infrastructure/local_data_store';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { createFakePreferenceStore } from '../../platform/preferences/preference_store_fake';
import { FakeHttpClient } from '../../platform/http/http_client_fake';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import { RecordStore } from '../../platform/record_store/record_store';
import { FakeSecureStore } from '../../platform/secure_store/secure_store_fake';
import { ProviderContainer } from '../../platform/state/container';
import type { Override } from '../../platform/state/provider';
import { startupOverrides } from './providers';

export const testAppConfig = new AppConfig('http://127.0.0.1:9/api', 'test-key');
export const testDeviceDetails = new DeviceDetails('1.0.0', 'Android', '14', 'test-device', 'Pixel 7', 'REL', 7);

export interface TestServices {
  readonly appConfig: AppConfig;
  readonly details: DeviceDetails | null;
  readonly sharedPrefs: PreferenceStore;
  readonly httpClient: FakeHttpClient;
  readonly dataStore: RecordLocalDataStore;
  /** The files behind `dataStore`: reopen them with `openTestDataStore(backend)` to test a restart. */
  readonly storeBackend: MemoryStoreBackend;
  readonly secureStorage: FakeSecureStore;
}

export interface TestContainerOptions {
  /** The configuration asset's values; `testAppConfig` unless given. */
  readonly appConfig?: AppConfig;
  /** Starting preferences, by key. */
  readonly prefs?: Readonly<Record<string, unknown>>;
  /** Starting entries of the encrypted store. */
  readonly secure?: Readonly<Record<string, string>>;
  /** Device facts; `null` for a platform that refused them. */
  readonly details?: DeviceDetails | null;
  readonly httpClient?: FakeHttpClient;
  /** Files of an earlier run, to start from what it stored. */
  readonly storeBackend?: MemoryStoreBackend;
  /** Further overrides, applied after the six start-up ones. */
  readonly overrides?: readonly Override[];
}

/** The app's local store over in-memory files, with its record types registered and collections open. */
export async function openTestDataStore(backend = new MemoryStoreBackend()): Promise<RecordLocalDataStore> {
  const store = new RecordLocalDataStore(new RecordStore(backend));
  await store.init();
  return store;
}

/**
 * A container as start-up would fill it, with in-memory fakes of all six start-up services (the
 * local store is the real engine over in-memory files, so stored records go through their codecs).
 */
export async function createTestContainer(
  options: TestContainerOptions = {},
): Promise<{ container: ProviderContainer; services: TestServices }> {
  const storeBackend = options.storeBackend ?? new MemoryStoreBackend();
  const services: TestServices = {
    appConfig: options.appConfig ?? testAppConfig,
    details: options.details === undefined ? testDeviceDetails : options.details,
    sharedPrefs: createFakePreferenceStore(options.prefs),
    httpClient: options.httpClient ?? new FakeHttpClient(),
    dataStore: await openTestDataStore(storeBackend),
    storeBackend,
    secureStorage: new FakeSecureStore(options.secure),
  };
  const container = new ProviderContainer({ overrides: [...startupOverrides(services), ...(options.overrides ?? [])] });
  return { container, services };
}
