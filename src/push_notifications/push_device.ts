/*
 * Builds the set of device services that push handling runs on, picking the native plugins or
 * their browser counterparts. PushNotificationService asks for it lazily, and only when no device
 * was selected before.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import { CapacitorLocalNotifications } from '../platform/local_notifications/local_notifications_capacitor';
import { RecordingLocalNotifications } from '../platform/local_notifications/local_notifications_recording';
import type { Permissions } from '../platform/permissions/permissions';
import { BrowserPermissions } from '../platform/permissions/permissions_browser';
import { CapacitorPermissions } from '../platform/permissions/permissions_capacitor';
import type { PushMessaging } from '../platform/push_messaging/push_messaging';
import { BrowserPushMessaging } from '../platform/push_messaging/push_messaging_browser';
import { CapacitorPushMessaging } from '../platform/push_messaging/push_messaging_capacitor';

/** The phone services push handling and reminders work through, chosen once per execution context. */
export interface PushDevice {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly permissions: Permissions;
  /**
   * A function, not a stored date, so each scheduling call reads the time at that moment.
   */
  readonly now: () => Date;
}

/**
 * Every call makes new instances; the caller must keep the result if listeners and reminders are
 * to share one set of services.
 */
export function platformPushDevice(): PushDevice {
  if (Capacitor.isNativePlatform()) {
    return {
      messaging: new CapacitorPushMessaging(),
      notifications: new CapacitorLocalNotifications(),
      permissions: new CapacitorPermissions(),
      now: () => new Date(),
    };
  }
  // With hasChannels false, setupNotifications skips creating the channel.
  return {
    messaging: new BrowserPushMessaging(),
    notifications: new RecordingLocalNotifications({ hasChannels: false }),
    permissions: new BrowserPermissions(),
    now: () => new Date(),
  };
}
