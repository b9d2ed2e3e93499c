// What to remind, and when, from the two debt lists. Pure: the same lists, texts and clock always give the
// same plan, so it is tested with a fake clock and the scheduler only ever replays it.
//
// - A due-day reminder at 08:00 local on each day an open debt operation falls due, from its own due date:
//   a person whose earliest debt is already late still hears about the later ones, and debts the trader
//   owes are reminded like those owed to the trader. Operations of one person due the same day make one
//   reminder with their remaining amounts added up.
// - The overdue debts of each direction are summed up tomorrow and in three days at 08:30, so a late debt
//   is brought back twice without nagging every morning.
// - At most 40 reminders, the earliest, since phones cap how many an app may keep scheduled.
import { groupDigits } from "@zumlo/common";

import { addDays, parseIsoDate, startOfToday } from "@/core/dates";
import { interpolate, type Messages } from "@/core/i18n";

import { personName } from "../personName";
import type { DebtDirection, DebtRecord } from "../types";

export const DUE_REMINDER_HOUR = 8;
export const OVERDUE_SUMMARY_HOUR = 8;
export const OVERDUE_SUMMARY_MINUTE = 30;
export const OVERDUE_SUMMARY_DAYS_AHEAD = [1, 3] as const;
export const MAX_SCHEDULED_REMINDERS = 40;

export interface PlannedReminder {
  date: Date;
  title: string;
  body: string;
}

interface DueDay {
  day: string;
  amount: number;
}

/** The days one person's open debt operations fall due, each with what is left on them that day. */
function dueDays(record: DebtRecord): DueDay[] {
  const open = record.events.filter((e) => e.remaining > 0);
  if (open.length === 0) {
    // A report without the person's operations: only the next due date is known, and a late one says
    // nothing about any later day.
    return record.next_due_date && !record.overdue
      ? [{ day: record.next_due_date, amount: record.outstanding_amount }]
      : [];
  }
  const byDay = new Map<string, number>();
  for (const e of open) if (e.due_date) byDay.set(e.due_date, (byDay.get(e.due_date) ?? 0) + e.remaining);
  return [...byDay].map(([day, amount]) => ({ day, amount }));
}

function atTime(day: Date, hour: number, minute = 0): Date {
  const at = new Date(day);
  at.setHours(hour, minute, 0, 0);
  return at;
}

function dueTitle(t: Messages, direction: DebtDirection, name: string): string {
  return interpolate(direction === "receivable" ? t.debts.notifDueReceivable : t.debts.notifDuePayable, {
    name: personName(name, t),
  });
}

function overdueSummary(t: Messages, direction: DebtDirection, late: DebtRecord[]) {
  const amount = groupDigits(late.reduce((sum, r) => sum + r.outstanding_amount, 0));
  if (direction === "receivable") {
    return {
      title:
        late.length === 1
          ? t.debts.notifOverdueOne
          : interpolate(t.debts.notifOverdueMany, { n: late.length }),
      body: interpolate(t.debts.notifOverdueBody, { amount }),
    };
  }
  return {
    title:
      late.length === 1
        ? t.debts.notifOverduePayableOne
        : interpolate(t.debts.notifOverduePayableMany, { n: late.length }),
    body: interpolate(t.debts.notifOverduePayableBody, { amount }),
  };
}

/** The reminders to schedule, earliest first; `records` are the receivables followed by the payables. */
export function planDebtReminders(
  records: readonly DebtRecord[],
  t: Messages,
  now: Date = new Date(),
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];

  for (const record of records) {
    for (const { day, amount } of dueDays(record)) {
      const date = atTime(parseIsoDate(day), DUE_REMINDER_HOUR);
      if (date.getTime() <= now.getTime()) continue;
      planned.push({
        date,
        title: dueTitle(t, record.direction, record.client_name),
        body: interpolate(t.debts.notifDueBody, { amount: groupDigits(amount) }),
      });
    }
  }

  const today = startOfToday(now);
  for (const direction of ["receivable", "payable"] as const) {
    const late = records.filter((r) => r.direction === direction && r.overdue);
    if (late.length === 0) continue;
    const { title, body } = overdueSummary(t, direction, late);
    for (const ahead of OVERDUE_SUMMARY_DAYS_AHEAD) {
      planned.push({
        date: atTime(addDays(today, ahead), OVERDUE_SUMMARY_HOUR, OVERDUE_SUMMARY_MINUTE),
        title,
        body,
      });
    }
  }

  // Array sort is stable: reminders of the same moment keep the lists' order.
  return planned.sort((a, b) => a.date.getTime() - b.date.getTime()).slice(0, MAX_SCHEDULED_REMINDERS);
}
