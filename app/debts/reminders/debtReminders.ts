// Local reminder notifications for debts, scheduled by the app itself. Every sync replaces the whole set
// from a fresh plan, so what is scheduled is always what the lists said last time, in the language of that
// moment. Syncs and cancels run one after the other: two syncs interleaving their cancel-and-schedule would
// leave reminders scheduled twice. A sync requested while another waits its turn replaces the waiting one,
// since only the latest lists matter.
import type { Messages } from "@/core/i18n";
import { logger } from "@/core/log";
import { localNotifications, type NotificationTap } from "@/platform/notifications";
import { secureStore } from "@/platform/secureStore";

import type { DebtRecord } from "../types";
import { planDebtReminders } from "./plan";

export const REMINDERS_SWITCH_KEY = "zumlo_debt_reminders";
export const REMINDER_CHANNEL_ID = "debt-reminders";
/** The data `kind` by which the app knows its reminders among all notifications and taps. */
export const DEBT_REMINDER_KIND = "debt-reminder";
export const DEBT_REMINDER_URL = "/dettes";

localNotifications.setForegroundPresentation();

let tail: Promise<void> = Promise.resolve();

/** Runs `task` after every task queued before it, whatever their outcome. */
function serial(task: () => Promise<void>): Promise<void> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

// The switch as last set during this run: a sync must not read the store before that write has landed.
let switchSetInRun: boolean | null = null;

/** On unless the store says "off"; a failed read counts as on. */
export async function getRemindersEnabled(): Promise<boolean> {
  if (switchSetInRun !== null) return switchSetInRun;
  try {
    return (await secureStore.getItem(REMINDERS_SWITCH_KEY)) !== "off";
  } catch (error) {
    logger.warn("debt_reminders.switch_read_failed", undefined, error);
    return true;
  }
}

/**
 * Stores the switch. Off cancels every reminder at once; on plans nothing by itself: the caller refreshes
 * the debt lists (the prefix ["events", "debts"]) and the runner plans from the fresh lists.
 */
export function setRemindersEnabled(on: boolean): Promise<void> {
  switchSetInRun = on;
  secureStore
    .setItem(REMINDERS_SWITCH_KEY, on ? "on" : "off")
    .catch((error: unknown) => logger.warn("debt_reminders.switch_write_failed", undefined, error));
  return on ? Promise.resolve() : cancelDebtReminders();
}

export function isDebtReminder(tap: NotificationTap | null | undefined): boolean {
  return tap?.data.kind === DEBT_REMINDER_KIND;
}

async function cancelNow(): Promise<void> {
  const scheduled = await localNotifications.listScheduled();
  for (const n of scheduled) if (n.data.kind === DEBT_REMINDER_KIND) await localNotifications.cancel(n.id);
}

/** Cancels every scheduled debt reminder (and nothing else); never fails. */
export function cancelDebtReminders(): Promise<void> {
  return serial(() =>
    cancelNow().catch((error: unknown) => logger.warn("debt_reminders.cancel_failed", undefined, error)),
  );
}

/** True when notifications are refused and the system will not ask again (only its settings can allow them). */
export async function notificationsBlocked(): Promise<boolean> {
  try {
    const permission = await localNotifications.getPermission();
    return !permission.granted && !permission.canAskAgain;
  } catch (error) {
    logger.warn("debt_reminders.permission_read_failed", undefined, error);
    return false;
  }
}

async function syncNow(records: readonly DebtRecord[], t: Messages): Promise<void> {
  if (!(await getRemindersEnabled())) return cancelNow();
  const plan = planDebtReminders(records, t);
  if (plan.length === 0) return cancelNow();

  let permission = await localNotifications.getPermission();
  if (!permission.granted) {
    // The system prompt appears the first time there is something to remind; a refusal leaves what was
    // scheduled before, and the next sync asks again while the system allows it.
    if (!permission.canAskAgain) return;
    permission = await localNotifications.requestPermission();
    if (!permission.granted) return;
  }

  await localNotifications.setChannel(REMINDER_CHANNEL_ID, t.debts.channelName);
  await cancelNow();
  for (const reminder of plan) {
    await localNotifications.schedule({
      ...reminder,
      data: { kind: DEBT_REMINDER_KIND, url: DEBT_REMINDER_URL },
      channelId: REMINDER_CHANNEL_ID,
    });
  }
}

let waiting: { records: readonly DebtRecord[]; t: Messages } | null = null;
let waitingRun: Promise<void> | null = null;

/** Replaces the scheduled reminders by a plan of `records` (receivables, then payables); never fails. */
export function syncDebtReminders(records: readonly DebtRecord[], t: Messages): Promise<void> {
  waiting = { records, t };
  if (waitingRun) return waitingRun;
  waitingRun = serial(async () => {
    const args = waiting;
    waiting = null;
    waitingRun = null;
    if (!args) return;
    try {
      await syncNow(args.records, args.t);
    } catch (error) {
      logger.warn("debt_reminders.sync_failed", undefined, error);
    }
  });
  return waitingRun;
}
