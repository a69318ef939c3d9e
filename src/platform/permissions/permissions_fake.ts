/*
 * Stands in for the system's permissions in tests, with a settable status and a request count.
 */
import type { PermissionStatus, Permissions } from './permissions';

export class FakePermissions implements Permissions {
  exactAlarm: PermissionStatus = 'granted';
  exactAlarmRequests = 0;

  async exactAlarmStatus(): Promise<PermissionStatus> {
    return this.exactAlarm;
  }
  async requestExactAlarm(): Promise<void> {
    // Asking leaves `exactAlarm` unchanged.
    this.exactAlarmRequests += 1;
  }
}
