/*
 * Answers the exact-alarm questions through the local notifications plugin.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionStatus, Permissions } from './permissions';

export class CapacitorPermissions implements Permissions {
  async exactAlarmStatus(): Promise<PermissionStatus> {
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    // Any plugin state other than granted or denied, such as "prompt-with-rationale", is folded
    // into "prompt".
    return exact_alarm === 'granted' ? 'granted' : exact_alarm === 'denied' ? 'denied' : 'prompt';
  }

  async requestExactAlarm(): Promise<void> {
    await LocalNotifications.changeExactNotificationSetting();
  }
}
