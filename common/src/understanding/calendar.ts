/** Calendar-day arithmetic on YYYY-MM-DD texts (no time of day, no zone). */

import { addDays, daysInMonth } from "../zoneTime.ts";

export { addDays, daysInMonth };

export interface Day {
  year: number;
  month: number; // 1-12
  day: number;
}

export function parseDay(iso: string): Day {
  const [year, month, day] = iso.split("-").map(Number);
  return { year, month, day };
}

export function formatDay(d: Day): string {
  return `${String(d.year).padStart(4, "0")}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;
}

function toUtc(d: Day): Date {
  return new Date(Date.UTC(d.year, d.month - 1, d.day));
}

/** Same day N months later, clamped to the month's last day (31 January + 1 month → 28/29 February). */
export function addMonths(iso: string, months: number): string {
  const d = parseDay(iso);
  const index = d.year * 12 + (d.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return formatDay({ year, month, day: Math.min(d.day, daysInMonth(year, month)) });
}

export function monthEnd(iso: string): string {
  const d = parseDay(iso);
  return formatDay({ ...d, day: daysInMonth(d.year, d.month) });
}

/** 0 = Monday … 6 = Sunday. */
export function weekday(iso: string): number {
  return (toUtc(parseDay(iso)).getUTCDay() + 6) % 7;
}

/** The next such weekday strictly after today. */
export function nextWeekday(today: string, target: number): string {
  const diff = (target - weekday(today) + 7) % 7;
  return addDays(today, diff === 0 ? 7 : diff);
}

/** The next day numbered `day` strictly after today, skipping months too short to have it. */
export function nextDayOfMonth(today: string, day: number): string | null {
  if (day < 1 || day > 31) return null;
  const t = parseDay(today);
  for (let k = 0; k < 13; k += 1) {
    const index = t.year * 12 + (t.month - 1) + k;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    if (day > daysInMonth(year, month)) continue;
    const candidate = formatDay({ year, month, day });
    if (candidate > today) return candidate;
  }
  return null;
}

/** The next date with this month and day strictly after today (29 February waits for a leap year). */
export function nextMonthDay(today: string, month: number, day: number): string | null {
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const t = parseDay(today);
  for (let year = t.year; year < t.year + 9; year += 1) {
    if (day > daysInMonth(year, month)) continue;
    const candidate = formatDay({ year, month, day });
    if (candidate > today) return candidate;
  }
  return null;
}
