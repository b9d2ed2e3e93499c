// Local notifications through expo-notifications: one-time notifications at a date, on an Android channel.
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type {
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
  ScheduledNotification,
} from "./notifications.types";

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
  ScheduledNotification,
} from "./notifications.types";

const permission = (p: Notifications.NotificationPermissionsStatus): NotificationPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

/**
 * Gives callers an object to read keys from: null, undefined or a string becomes {}, while an
 * object is returned as it is, without a copy or a check of its fields.
 */
const dataOf = (data: unknown): Record<string, unknown> =>
  typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};

export const localNotifications: LocalNotifications = {
  getPermission: async () => permission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permission(await Notifications.requestPermissionsAsync()),
  async setChannel(id, name) {
    // Notification channels exist only on Android, so elsewhere this resolves without calling the
    // library.
    if (Platform.OS !== "android") return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async listScheduled(): Promise<ScheduledNotification[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => ({ id: r.identifier, data: dataOf(r.content.data) }));
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  // Resolves to the identifier the library assigns, the same value that listScheduled reports as
  // id and cancel expects.
  schedule: ({ date, title, body, data, channelId }) =>
    Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    }),
  // The handler decides what happens to a notification that arrives while the app is open: it is
  // shown as a banner and in the list, without sound or badge. Setting it again replaces the
  // earlier handler.
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
};

/**
 * A React hook, so it must be called unconditionally from a component or another hook. It builds a
 * new object on each render while a tap is present, so effects should depend on the id rather than
 * on the object.
 */
export function useLastNotificationTap(): NotificationTap | null {
  const response = Notifications.useLastNotificationResponse();
  if (!response) return null;
  const { request } = response.notification;
  return { id: request.identifier, data: dataOf(request.content.data) };
}
