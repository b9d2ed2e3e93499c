// The period a screen shows: a day, a Monday-to-Sunday week, a month or a custom range of days, all four
// selections kept side by side so each mode keeps its own when the user comes back to it. The days are
// the trader's: "today" and every bound are taken in the zone the app sends as X-Timezone, and a bound is
// the local midnight that starts a day, so a period is the half-open range [start, end) the server and
// its reports use for the same period. A custom range picked back to front is read in order, since the
// server refuses a range that ends before it starts and the trader means the days between the two.
import { addDays, parseIsoDate, startOfWeek, toIsoDate } from "@/core/dates";
import { deviceTimeZone } from "@/platform/timezone";
import { addDays as addIsoDays, localDate, startOfDay } from "@zumlo/common";

export type PeriodMode = "day" | "week" | "month" | "custom";

export const PERIOD_MODES: readonly PeriodMode[] = ["day", "week", "month", "custom"];

/** Dates are calendar days held as the device's local midnight (what the calendar sheet gives and takes). */
export interface PeriodValue {
  mode: PeriodMode;
  day: Date;
  /** The Monday that starts the week. */
  weekStart: Date;
  monthYear: number;
  /** 1 is January. */
  monthIndex: number;
  /** First day of the custom range, included. */
  customFrom: Date;
  /** Last day of the custom range, included. */
  customTo: Date;
}

export interface PeriodBounds {
  /** Start of the period, ISO 8601 UTC with milliseconds. */
  fromIso: string;
  /** First instant after the period. */
  toIso: string;
  /** The server path of the report for the same period. */
  reportUrl: string;
}

/** Today in the trader's zone, as the device-local midnight of that calendar day. */
export function todayIn(zone: string = deviceTimeZone(), now: Date = new Date()): Date {
  return parseIsoDate(localDate(now.getTime(), zone));
}

/** Days custom ranges start with: the last 30, today included. */
export const DEFAULT_RANGE_DAYS = 30;

export function defaultPeriodValue(now: Date = new Date(), zone: string = deviceTimeZone()): PeriodValue {
  const today = todayIn(zone, now);
  return {
    mode: "day",
    day: today,
    weekStart: startOfWeek(today),
    monthYear: today.getFullYear(),
    monthIndex: today.getMonth() + 1,
    customFrom: addDays(today, 1 - DEFAULT_RANGE_DAYS),
    customTo: today,
  };
}

/** The custom range with its first day first, whichever order its two ends were picked in. */
export function customRange(value: Pick<PeriodValue, "customFrom" | "customTo">): { from: Date; to: Date } {
  const { customFrom, customTo } = value;
  return customFrom.getTime() <= customTo.getTime()
    ? { from: customFrom, to: customTo }
    : { from: customTo, to: customFrom };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** First day of the period and the day after its last, as "YYYY-MM-DD". */
export function periodDays(value: PeriodValue): { first: string; after: string } {
  switch (value.mode) {
    case "day": {
      const first = toIsoDate(value.day);
      return { first, after: addIsoDays(first, 1) };
    }
    case "week": {
      const first = toIsoDate(value.weekStart);
      return { first, after: addIsoDays(first, 7) };
    }
    case "month": {
      const next =
        value.monthIndex === 12
          ? { y: value.monthYear + 1, m: 1 }
          : { y: value.monthYear, m: value.monthIndex + 1 };
      return {
        first: `${value.monthYear}-${pad2(value.monthIndex)}-01`,
        after: `${next.y}-${pad2(next.m)}-01`,
      };
    }
    default: {
      const { from, to } = customRange(value);
      return { first: toIsoDate(from), after: addIsoDays(toIsoDate(to), 1) };
    }
  }
}

export function dailyReportPath(day: Date): string {
  return `/reports/daily?day=${toIsoDate(day)}`;
}

export function reportPath(value: PeriodValue): string {
  switch (value.mode) {
    case "day":
      return dailyReportPath(value.day);
    case "week":
      return `/reports/weekly?week_start=${toIsoDate(value.weekStart)}`;
    case "month":
      return `/reports/monthly?month=${value.monthYear}-${pad2(value.monthIndex)}`;
    default: {
      const { from, to } = customRange(value);
      return `/reports/custom?start=${toIsoDate(from)}&end=${toIsoDate(to)}`;
    }
  }
}

export function periodBounds(value: PeriodValue, zone: string = deviceTimeZone()): PeriodBounds {
  const { first, after } = periodDays(value);
  return {
    fromIso: new Date(startOfDay(first, zone)).toISOString(),
    toIso: new Date(startOfDay(after, zone)).toISOString(),
    reportUrl: reportPath(value),
  };
}
