/*
 * Declares the slots through which the rest of the app reaches the services and facts that
 * start-up prepares. Each provider has a type and a name but no value of its own. Start-up gathers
 * the values, passes them to `startupOverrides`, and builds the provider container with the
 * result; reads come after that.
 */
import type { AppConfig } from '../domain/app_config';
import type { DeviceDetails } from '../domain/device_details';
import type { LocalDataStore } from '../infrastructure/local_data_store';
import type { HttpClient } from '../../platform/http/http_client';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { startupProvider, type Override } from '../../platform/state/provider';

// Filled by start-up from the services it prepared; read before that, each of them throws.
export const appConfigProvider = startupProvider<AppConfig>('appConfigProvider');
/**
 * Null is a filled value here, meaning the platform gave no device facts; it differs from a slot
 * never filled.
 */
export const deviceDetailsProvider = startupProvider<DeviceDetails | null>('deviceDetailsProvider');
export const sharedPrefsProvider = startupProvider<PreferenceStore>('sharedPrefsProvider');
export const httpClientProvider = startupProvider<HttpClient>('httpClientProvider');
export const localDataStoreProvider = startupProvider<LocalDataStore>('localDataStoreProvider');
export const secureStorageProvider = startupProvider<SecureStore>('secureStorageProvider');

/** The values start-up prepared, as overrides of the six providers above, in the order they are filled. */
export function startupOverrides(values: {
  appConfig: AppConfig;
  details: DeviceDetails | null;
  sharedPrefs: PreferenceStore;
  httpClient: HttpClient;
  dataStore: LocalDataStore;
  secureStorage: SecureStore;
}): Override[] {
  // Values are picked by name, so a caller may pass a larger object, as the test container does
  // with its `storeBackend`.
  return [
    appConfigProvider.overrideWithValue(values.appConfig),
    deviceDetailsProvider.overrideWithValue(values.details),
    sharedPrefsProvider.overrideWithValue(values.sharedPrefs),
    httpClientProvider.overrideWithValue(values.httpClient),
    localDataStoreProvider.overrideWithValue(values.dataStore),
    secureStorageProvider.overrideWithValue(values.secureStorage),
  ];
}
