/** What the system says about the notification permission. */
export interface NotificationPermission {
  granted: boolean;
  /** False once the user has refused for good: only the phone's (or the browser's) settings can allow it. */
  canAskAgain: boolean;
}

/** One local notification waiting to be shown. */
export interface ScheduledNotification {
  id: string;
  data: Record<string, unknown>;
}

export interface LocalNotification {
  date: Date;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Android channel it is shown on. */
  channelId: string;
}

/** The latest notification the user tapped (also the one that launched the app), or null. */
export interface NotificationTap {
  id: string;
  data: Record<string, unknown>;
}

/** The device's local notification scheduler; no push service is involved. */
export interface LocalNotifications {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates or renames an Android channel (default importance); nothing elsewhere. */
  setChannel(id: string, name: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(id: string): Promise<void>;
  /** Schedules a one-time notification; answers its identifier. */
  schedule(notification: LocalNotification): Promise<string>;
  /** Notifications arriving while the app is in front: banner and list, no sound, no badge. */
  setForegroundPresentation(): void;
}
