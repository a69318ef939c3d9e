import { DeviceDetails } from '../../core/domain/device_details';
import { DevicePlatformError, type DeviceInfo } from './device_info';

/** A build number must be a plain whole number; anything else is a fault, not a refusal. */
function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Build number "${text}" is not a whole number`);
  return Number.parseInt(text.trim(), 10);
}

export const DeviceInfoDetails = {
  /** None when the platform refuses the device id or build facts; any other error is passed on. */
  async getDeviceDetails(info: DeviceInfo): Promise<DeviceDetails | null> {
    const pkg = await info.packageInfo();
    try {
      const deviceId = await info.deviceId();
      const build = await info.buildInfo();
      return new DeviceDetails(pkg.version, 'Android', build.release, deviceId, build.model, build.codeName, parseBuildNumber(pkg.buildNumber));
    } catch (error) {
      if (error instanceof DevicePlatformError) return null;
      throw error;
    }
  },
};
