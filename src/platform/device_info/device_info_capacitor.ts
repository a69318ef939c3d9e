import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { DevicePlatformError, type BuildFacts, type DeviceInfo, type PackageFacts } from './device_info';

async function refusedAs<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new DevicePlatformError(`${what}: ${(error as Error)?.message ?? String(error)}`, { cause: error });
  }
}

/** Android: app version and build from the package, the device id and the OS build facts. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageFacts> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  deviceId(): Promise<string | undefined> {
    return refusedAs('device id', async () => (await Device.getId()).identifier);
  }

  buildInfo(): Promise<BuildFacts> {
    return refusedAs('build facts', async () => {
      const info = await Device.getInfo();
      // The plugin gives no version code name; on released Android builds it is always "REL".
      return { release: info.osVersion, codeName: 'REL', model: info.model };
    });
  }
}
