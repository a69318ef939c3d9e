/*
 * Builds the app's test container with a chosen device and a photo reader that needs no real file,
 * then returns the container with its fakes for tests to inspect.
 */
import type { CartModel } from '../../cart/domain/cart_model';
import { DeviceDetails } from '../../core/domain/device_details';
import { createTestContainer } from '../../core/shared/test_container';
import { localFileReaderProvider } from './local_file_reader';

export const testDevice = new DeviceDetails('2.4.1', 'Android', '14', 'dev-42', 'Pixel 8', 'UPSIDE_DOWN_CAKE', 241);

/** The app's test container, plus a photo reader that records which paths it was asked for. */
export async function authTestSetup(options: { device?: DeviceDetails | null; secure?: Record<string, string> } = {}) {
  // The same array is filled by the override and returned, so paths read after setup still show up
  // in it.
  const readPaths: string[] = [];
  // Only a left-out device falls back to `testDevice`; an explicit `null` is passed on.
  const { container, services } = await createTestContainer({
    details: options.device === undefined ? testDevice : options.device,
    ...(options.secure ? { secure: options.secure } : {}),
    overrides: [
      localFileReaderProvider.overrideWithValue(async (path: string) => {
        readPaths.push(path);
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      }),
    ],
  });
  return {
    container,
    readPaths,
    http: services.httpClient,
    prefs: services.sharedPrefs,
    secure: services.secureStorage,
    cartBox: services.dataStore.collection<CartModel>('cartBox'),
  };
}
