// Debt reminder notifications, planned on the device from the two debt lists and rebuilt whenever a list
// refreshes or the language changes; the signed-in area's layout runs the planner for its whole life. The
// switch is on unless stored "off"; turning it on refreshes the debt lists, from which the plan follows.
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
