/*
 * Answers from the facts given to the constructor and falls back to a fixed default for each one
 * left out.
 */
import { DevicePlatformError, type BuildFacts, type DeviceInfo, type PackageFacts } from './device_info';

/** Fixed device facts for tests; `refuseDeviceId` makes the id read fail as a platform refusal. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly facts: {
      packageInfo?: PackageFacts;
      deviceId?: string;
      build?: BuildFacts;
      refuseDeviceId?: boolean;
      failWith?: Error;
    } = {},
  ) {}

  async packageInfo(): Promise<PackageFacts> {
    return this.facts.packageInfo ?? { version: '1.0.0', buildNumber: '7' };
  }

  async deviceId(): Promise<string | undefined> {
    // Checked first, so it wins over a refusal when both are set. DeviceInfoDetails passes on an
    // ordinary error given here, while the refusal below makes it answer null.
    if (this.facts.failWith) throw this.facts.failWith;
    if (this.facts.refuseDeviceId) throw new DevicePlatformError('device id refused');
    return this.facts.deviceId ?? 'test-device';
  }

  async buildInfo(): Promise<BuildFacts> {
    return this.facts.build ?? { release: '14', codeName: 'REL', model: 'Pixel 7' };
  }
}
