import { type BuildFacts, type DeviceInfo, type PackageFacts } from './device_info';

const ID_KEY = 'tovra.deviceId';

/** In a browser (development and browser tests): fixed app facts and an id kept by the page. */
export class BrowserDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageFacts> {
    return { version: '1.0.0', buildNumber: '1' };
  }

  async deviceId(): Promise<string | undefined> {
    let id = localStorage.getItem(ID_KEY);
    if (id === null) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  }

  async buildInfo(): Promise<BuildFacts> {
    return { release: 'web', codeName: 'REL', model: 'browser' };
  }
}
