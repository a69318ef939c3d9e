/*
 * Keeps a frozen record of app and device facts that is compared field by field and hashed through
 * its printed text.
 */
import { hashText } from './record_support';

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
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceDetails &&
      other.appVersion === this.appVersion &&
      other.system === this.system &&
      other.systemVersion === this.systemVersion &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName &&
      other.systemName === this.systemName &&
      other.buildNumber === this.buildNumber
    );
  }

  /**
   * Equal records print the same text and so hash alike, which means a field added to equals
   * belongs in toString too. The reverse does not hold: an undefined deviceId and the text "null"
   * print the same, yet equals tells them apart.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `DeviceDetails(appVersion: ${this.appVersion}, system: ${this.system}, systemVersion: ${this.systemVersion}, ` +
      `deviceId: ${this.deviceId ?? 'null'}, deviceName: ${this.deviceName}, systemName: ${this.systemName}, ` +
      `buildNumber: ${this.buildNumber})`
    );
  }
}
