// A browser cannot schedule local notifications for later, so the planned ones are kept in memory, on the
// window, where they can be read (walks check what would have been scheduled). The permission is the
// browser's own Notification.permission: "denied" cannot be asked again; a browser without notifications
// counts as refused for good.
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

/** What the web keeps of a scheduled notification; the date as an ISO instant. */
export interface WebScheduledNotification {
  id: string;
  date: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
}

/** The window member that holds the scheduled notifications. */
export const WEB_SCHEDULED_KEY = "__zumloScheduledNotifications";

type Holder = { [WEB_SCHEDULED_KEY]?: WebScheduledNotification[] };

function scheduled(): WebScheduledNotification[] {
  const holder = globalThis as Holder;
  holder[WEB_SCHEDULED_KEY] ??= [];
  return holder[WEB_SCHEDULED_KEY];
}

let counter = 0;

function browserPermission(): NotificationPermission {
  if (typeof Notification === "undefined") return { granted: false, canAskAgain: false };
  const state = Notification.permission;
  return { granted: state === "granted", canAskAgain: state === "default" };
}

export const localNotifications: LocalNotifications = {
  getPermission: async () => browserPermission(),
  async requestPermission() {
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      await Notification.requestPermission();
    }
    return browserPermission();
  },
  setChannel: async () => undefined,
  listScheduled: async (): Promise<ScheduledNotification[]> =>
    scheduled().map(({ id, data }) => ({ id, data })),
  async cancel(id) {
    const list = scheduled();
    const at = list.findIndex((n) => n.id === id);
    if (at >= 0) list.splice(at, 1);
  },
  async schedule({ date, title, body, data, channelId }) {
    counter += 1;
    const id = `web-${counter}`;
    scheduled().push({ id, date: date.toISOString(), title, body, data, channelId });
    return id;
  },
  setForegroundPresentation: () => undefined,
};

/** Nothing is ever shown, so nothing is ever tapped. */
export function useLastNotificationTap(): NotificationTap | null {
  return null;
}
