// Due dates as the trader reads them. A label is computed from the person's next due date and the device's
// today, never from the server's overdue flag, so it always agrees with the calendar on the phone.
import { addDays, daysFromToday, endOfMonth, formatShortDate, startOfToday, toIsoDate } from "@/core/dates";
import { interpolate, type Lang, type Messages } from "@/core/i18n";

import type { DebtRecord } from "./types";

/** "Pas d'échéance", "En retard de 3 jours", "À payer aujourd'hui", "À payer demain", "À payer le 9 mars". */
export function dueLabel(
  record: Pick<DebtRecord, "next_due_date">,
  t: Messages,
  lang: Lang,
  now: Date = new Date(),
): string {
  return dueDateLabel(record.next_due_date, t, lang, now);
}

/** The same label for any due date (a single operation's, in the history). */
export function dueDateLabel(
  dueDate: string | null,
  t: Messages,
  lang: Lang,
  now: Date = new Date(),
): string {
  if (!dueDate) return t.debts.noDueDate;
  const days = daysFromToday(dueDate, now);
  if (days === -1) return t.debts.overdueDayOne;
  if (days < -1) return interpolate(t.debts.overdueDays, { n: -days });
  if (days === 0) return t.debts.dueToday;
  if (days === 1) return t.debts.dueTomorrow;
  return interpolate(t.debts.dueOn, { date: formatShortDate(dueDate, lang) });
}

export interface DueShortcuts {
  tomorrow: string;
  week: string;
  /** The last day of the current month; today on that day. */
  monthEnd: string;
}

/** The due-date chips' days, as YYYY-MM-DD local dates. */
export function dueShortcuts(now: Date = new Date()): DueShortcuts {
  const today = startOfToday(now);
  return {
    tomorrow: toIsoDate(addDays(today, 1)),
    week: toIsoDate(addDays(today, 7)),
    monthEnd: toIsoDate(endOfMonth(today)),
  };
}
