export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Runtime permissions the app asks for outside a plugin's own request. */
export interface Permissions {
  exactAlarmStatus(): Promise<PermissionStatus>;
  /** Leads the user to the system's setting for exact alarms. */
  requestExactAlarm(): Promise<void>;
}
