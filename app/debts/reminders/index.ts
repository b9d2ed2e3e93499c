// Debt reminder notifications, scheduled on the device:
//   useDebtReminders()                 the runner; the signed-in area's layout mounts it for its whole life
//   getRemindersEnabled()              the switch ("zumlo_debt_reminders"), on unless stored "off"
//   setRemindersEnabled(on)            off cancels at once; after on, invalidate ["events", "debts"] and the
//                                      runner plans again from the refreshed lists
//   notificationsBlocked()             refused for good: only the phone's settings can allow them
//   cancelDebtReminders()              every scheduled debt reminder, nothing else (sign-out calls it)
//   syncDebtReminders(records, t), planDebtReminders(records, t, now?), isDebtReminder(tap)
export {
  DEBT_REMINDER_KIND,
  REMINDERS_SWITCH_KEY,
  REMINDER_CHANNEL_ID,
  cancelDebtReminders,
  getRemindersEnabled,
  isDebtReminder,
  notificationsBlocked,
  setRemindersEnabled,
  syncDebtReminders,
} from "./debtReminders";
export { MAX_SCHEDULED_REMINDERS, planDebtReminders } from "./plan";
export type { PlannedReminder } from "./plan";
export { useDebtReminders } from "./useDebtReminders";
