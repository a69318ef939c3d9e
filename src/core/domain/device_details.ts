/** Facts about the phone and the app, read once at start-up. */
export class DeviceDetails {
  constructor(
    readonly appVersion: string,
    readonly system: string,
    readonly systemVersion: string,
    readonly deviceId: string | undefined,
    readonly deviceName: string,
    readonly systemName: string,
    readonly buildNumber: number,
  ) {}
}
