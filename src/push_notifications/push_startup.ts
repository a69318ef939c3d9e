import { PushNotificationService } from './push_notification_service';
import { platformPushDevice } from './push_device';

/** Start-up: chooses the phone services and starts the push-messaging service. */
export async function initializePushMessaging(): Promise<void> {
  PushNotificationService.selectDevice(platformPushDevice());
  await PushNotificationService.pushMessaging.initialize();
}

/** Messages that arrive while no interface runs get a context of their own, prepared here again. */
export function registerBackgroundHandler(): void {
  const messaging = platformPushDevice().messaging;
  messaging.setBackgroundMessageHandler(async () => {
    await messaging.initialize();
    await PushNotificationService.setupNotifications();
  });
}

export function setupNotifications(): Promise<void> {
  return PushNotificationService.setupNotifications();
}
