import type { PermissionStatus, Permissions } from './permissions';

/** A browser has no alarms to ask for. */
export class BrowserPermissions implements Permissions {
  async exactAlarmStatus(): Promise<PermissionStatus> {
    return 'granted';
  }
  async requestExactAlarm(): Promise<void> {}
}
