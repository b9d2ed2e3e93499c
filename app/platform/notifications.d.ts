// Type-checker view of "@/platform/notifications"; the bundler picks notifications.native.ts or
// notifications.web.ts.
import type { LocalNotifications, NotificationTap } from "./notifications.types";

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
  ScheduledNotification,
} from "./notifications.types";
export declare const localNotifications: LocalNotifications;
/** The latest tapped notification, kept up to date; null when none. */
export declare function useLastNotificationTap(): NotificationTap | null;
