/** The facts the phone gives about itself and the installed app. */
export interface PackageFacts {
  readonly version: string;
  /** As the platform gives it: a text. */
  readonly buildNumber: string;
}

export interface BuildFacts {
  readonly release: string;
  readonly codeName: string;
  readonly model: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageFacts>;
  deviceId(): Promise<string | undefined>;
  buildInfo(): Promise<BuildFacts>;
}

/** The platform refused a fact (no permission, no plugin): the app goes on without device facts. */
export class DevicePlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DevicePlatformError';
  }
}
