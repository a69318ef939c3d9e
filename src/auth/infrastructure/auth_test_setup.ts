import { DeviceDetails } from '../../core/domain/device_details';
import { cartModelType } from '../../core/infrastructure/record_types';
import {
  deviceDetailsProvider,
  httpClientProvider,
  localDataStoreProvider,
  secureStorageProvider,
  sharedPrefsProvider,
} from '../../core/shared/providers';
import { FakeHttpClient } from '../../platform/http/http_client_fake';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { RecordStore } from '../../platform/record_store/record_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { ProviderContainer } from '../../platform/state/container';
import type { CartModel } from '../../cart/domain/cart_model';
import { localFileReaderProvider } from './local_file_reader';

/** A preference store in memory, only as much as these tests need. */
export class MapPreferences implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  getString = (k: string) => this.values.get(k) as string | undefined;
  getBool = (k: string) => this.values.get(k) as boolean | undefined;
  getInt = (k: string) => this.values.get(k) as number | undefined;
  getDouble = (k: string) => this.values.get(k) as number | undefined;
  getStringList = (k: string) => this.values.get(k) as readonly string[] | undefined;
  containsKey = (k: string) => this.values.has(k);
  keys = () => [...this.values.keys()];
  private async set(k: string, v: unknown) {
    this.values.set(k, v);
  }
  setString = (k: string, v: string) => this.set(k, v);
  setBool = (k: string, v: boolean) => this.set(k, v);
  setInt = (k: string, v: number) => this.set(k, v);
  setDouble = (k: string, v: number) => this.set(k, v);
  setStringList = (k: string, v: readonly string[]) => this.set(k, v);
  remove = async (k: string) => void this.values.delete(k);
  clear = async () => this.values.clear();
}

export class MapSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read = async (k: string) => this.values.get(k);
  write = async (k: string, v: string) => void this.values.set(k, v);
  delete = async (k: string) => void this.values.delete(k);
  deleteAll = async () => this.values.clear();
}

export const testDevice = new DeviceDetails('2.4.1', 'Android', '14', 'dev-42', 'Pixel 8', 'UPSIDE_DOWN_CAKE', 241);

/** A container with fakes of everything sign-in and the cart touch. */
export async function authTestSetup(options: { device?: DeviceDetails | null } = {}) {
  const http = new FakeHttpClient();
  const prefs = new MapPreferences();
  const secure = new MapSecureStore();
  const store = new RecordStore(new MemoryStoreBackend());
  store.registerType(cartModelType);
  const cartBox = await store.openCollection<CartModel>('cartBox');
  const readPaths: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      deviceDetailsProvider.overrideWithValue(options.device === undefined ? testDevice : options.device),
      sharedPrefsProvider.overrideWithValue(prefs),
      secureStorageProvider.overrideWithValue(secure),
      localDataStoreProvider.overrideWithValue({ collection: <T>() => cartBox as unknown as RecordCollection<T> }),
      localFileReaderProvider.overrideWithValue(async (path: string) => {
        readPaths.push(path);
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      }),
    ],
  });
  return { http, prefs, secure, cartBox, container, readPaths, close: () => store.close() };
}
