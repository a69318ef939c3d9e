export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** How one post looks on Android. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** A drawable of the app. */
  readonly smallIcon: string;
  readonly importance: 'default';
  readonly priority: 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly createChannelIfAbsent: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload?: string;
}

export interface DailyNotification extends LocalNotification {
  /** The first fire, a moment after now; it then repeats every day at the same time. */
  readonly firstAt: Date;
  /** Fires at the exact time, also while the phone is idle. */
  readonly exactWhileIdle: boolean;
}

/** The phone's local notifications. Scheduling an id that is already scheduled replaces it. */
export interface LocalNotifications {
  /** False where the platform has no channels; the channel is then not made. */
  readonly hasChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels the shown or scheduled notification with the id. */
  cancel(id: number): Promise<void>;
  /** Cancels every shown and scheduled notification of the app. */
  cancelAll(): Promise<void>;
}
