// Calendar days: local days at local midnight. Dates travel as YYYY-MM-DD texts;
// weeks start on Monday. The one place for these rules, so the calendar, periods and
// debts agree about what "today", "this week" and "the same day" mean.

import { daysInMonth } from "@zumlo/common";

export { daysInMonth };

export const DAY_MS = 86_400_000;

/** Local midnight that starts the given moment's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today at local 00:00:00.000. */
export function startOfToday(now: Date = new Date()): Date {
  return startOfDay(now);
}

/** "2024-03-09" → local 9 March 2024, 00:00. A missing year counts as 1970, a missing month or day as 1. */
export function parseIsoDate(text: string): Date {
  const [y, m, d] = text.split("-").map((part) => Number.parseInt(part, 10));
  const year = Number.isFinite(y) ? y : 1970;
  const month = Number.isFinite(m) ? m : 1;
  const day = Number.isFinite(d) ? d : 1;
  const date = new Date(year, month - 1, day);
  // Years 0-99 would otherwise be read as 1900-1999.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Local date → "YYYY-MM-DD". */
export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local date → "YYYY-MM". */
export function toIsoMonth(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** Same local day shifted by n calendar days (clock changes keep midnight). */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Same day of the month n months later, clamped to the month's last day (31 Jan + 1 → 28/29 Feb). */
export function addMonths(date: Date, n: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + n, 1);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth() + 1));
  return new Date(target.getFullYear(), target.getMonth(), day);
}

/** Same day n years later; 29 February becomes 28 February in a common year. */
export function addYears(date: Date, n: number): Date {
  return addMonths(date, 12 * n);
}

/** Position of a day in the Monday-first week: Monday 0 … Sunday 6. */
export function mondayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The Monday that starts the day's week, at local midnight (a Sunday belongs to the week begun six days earlier). */
export function startOfWeek(date: Date): Date {
  return addDays(startOfDay(date), -mondayIndex(date));
}

/** First day of the day's month, at local midnight. */
export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Last day of the day's month, at local midnight. */
export function endOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameWeek(a: Date, b: Date): boolean {
  return isSameDay(startOfWeek(a), startOfWeek(b));
}

/** Whole days from today to the given YYYY-MM-DD (negative in the past); rounding absorbs 23/25-hour days. */
export function daysFromToday(iso: string, now: Date = new Date()): number {
  return Math.round((parseIsoDate(iso).getTime() - startOfToday(now).getTime()) / DAY_MS);
}

/** Day number and short month name: "9 mars" in French, "9 Mar" in English. */
export function formatShortDate(iso: string, lang: string): string {
  const locale = lang === "en" ? "en-GB" : "fr-FR";
  return parseIsoDate(iso).toLocaleDateString(locale, { day: "numeric", month: "short" });
}
