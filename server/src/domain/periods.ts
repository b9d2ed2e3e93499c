/** Report periods: a day, a Monday-to-Sunday week, a month, or a custom range of days, in the trader's zone. */
import { InputError } from "./inputError.js";
import {
  addDays,
  firstOfMonth,
  firstOfNextMonth,
  dateProblem,
  localDate,
  mondayOf,
  monthProblem,
  startOfDay,
} from "@zumlo/common";

export const PERIOD_KINDS = ["day", "week", "month", "custom"] as const;
export type PeriodKind = (typeof PERIOD_KINDS)[number];

export interface ReportPeriod {
  kind: PeriodKind;
  /** First calendar day, included. */
  start: string;
  /** Last calendar day, included. */
  end: string;
  /** [fromMs, toMs): the instants of those days in the zone. */
  fromMs: number;
  toMs: number;
  zone: string;
}

type Query = Record<string, unknown>;

function dateParam(query: Query, name: string, fallback: string | null): string {
  const raw = query[name];
  if (raw === undefined || raw === "") {
    if (fallback != null) return fallback;
    throw InputError.field(name, "is required (YYYY-MM-DD)");
  }
  const problem = typeof raw === "string" ? dateProblem(raw) : "must be a real calendar date YYYY-MM-DD";
  if (problem) throw InputError.field(name, problem);
  return raw as string;
}

function period(kind: PeriodKind, start: string, end: string, zone: string): ReportPeriod {
  return { kind, start, end, fromMs: startOfDay(start, zone), toMs: startOfDay(addDays(end, 1), zone), zone };
}

/**
 * The period a report path names. A missing day, week or month means the current one; a week is
 * the Monday-to-Sunday week holding `week_start` (normally that Monday itself).
 */
export function resolvePeriod(kind: PeriodKind, query: Query, zone: string, nowMs: number): ReportPeriod {
  const today = localDate(nowMs, zone);
  switch (kind) {
    case "day": {
      const day = dateParam(query, "day", today);
      return period("day", day, day, zone);
    }
    case "week": {
      const monday = mondayOf(dateParam(query, "week_start", today));
      return period("week", monday, addDays(monday, 6), zone);
    }
    case "month": {
      const raw = query.month;
      let month = today.slice(0, 7);
      if (raw !== undefined && raw !== "") {
        const problem = typeof raw === "string" ? monthProblem(raw) : "must be a month YYYY-MM";
        if (problem) throw InputError.field("month", problem);
        month = raw as string;
      }
      return period("month", firstOfMonth(month), addDays(firstOfNextMonth(month), -1), zone);
    }
    case "custom": {
      const start = dateParam(query, "start", null);
      const end = dateParam(query, "end", null);
      if (start > end) throw InputError.field("end", "must not be before start");
      return period("custom", start, end, zone);
    }
  }
}
