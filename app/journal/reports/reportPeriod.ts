// The reports screen's period: one of four kinds (day, week, month, custom range), each keeping its own
// selection while the trader moves between them, a "today" that follows the trader's day (the selections
// that named the current day, week or month move on with it), and the rules that follow from it: the report and PDF targets, stepping back and forth (never past today's day, week or
// month), the bar's label, and which way a sideways swipe moves. Labels name dates in French forms in both
// languages, as the rest of the screen writes amounts; a range across two months names both months
// ("28 avr. – 4 mai 2025"), and across two years both years.
import { addDays, addMonths, isSameDay, startOfWeek, toIsoDate } from "@/core/dates";
import type { Messages } from "@/core/i18n";

import {
  PERIOD_MODES,
  followsDay,
  followsMonth,
  followsWeek,
  reportPath,
  type DayTurn,
  type PeriodMode,
} from "../periods";

export type ReportKind = PeriodMode;
export const REPORT_KINDS: readonly ReportKind[] = PERIOD_MODES;

export interface ReportsState {
  /** The trader's today, moved on when the day turns (followReportsToday). */
  today: Date;
  kind: ReportKind;
  day: Date;
  /** The Monday that starts the week shown. */
  weekStart: Date;
  year: number;
  /** 1 is January. */
  month: number;
  customStart: Date | null;
  customEnd: Date | null;
  /** The custom range was confirmed and is shown. */
  customApplied: boolean;
}

export function initialReportsState(today: Date): ReportsState {
  return {
    today,
    kind: "day",
    day: today,
    weekStart: startOfWeek(today),
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    customStart: null,
    customEnd: null,
    customApplied: false,
  };
}

/** The state once the trader's day has turned: today and the selections that named the current period. */
export function followReportsToday(state: ReportsState, turn: DayTurn): ReportsState {
  if (isSameDay(turn.from, turn.to) || !isSameDay(state.today, turn.from)) return state;
  const [year, month] = followsMonth(state.year, state.month, turn);
  return {
    ...state,
    today: turn.to,
    day: followsDay(state.day, turn),
    weekStart: followsWeek(state.weekStart, turn),
    year,
    month,
  };
}

export interface ReportTarget {
  path: string;
  pdfPath: string;
  fileName: string;
  csvPath: string;
  csvFileName: string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Both custom dates set and in order: the range may be shown. */
export function customReady(state: ReportsState): boolean {
  return (
    state.customStart !== null &&
    state.customEnd !== null &&
    state.customStart.getTime() <= state.customEnd.getTime()
  );
}

/**
 * The report of the period shown and its two files, the PDF and the CSV (same path with "/pdf" or "/csv",
 * same name with its own extension); none while a custom range is not applied.
 */
export function reportTarget(state: ReportsState): ReportTarget | null {
  let name: string;
  switch (state.kind) {
    case "day":
      name = `zumlo-rapport-${toIsoDate(state.day)}`;
      break;
    case "week":
      name = `zumlo-rapport-semaine-${toIsoDate(state.weekStart)}`;
      break;
    case "month":
      name = `zumlo-rapport-mois-${state.year}-${pad2(state.month)}-01`;
      break;
    default:
      if (!state.customApplied || !customReady(state)) return null;
      name = `zumlo-rapport-${toIsoDate(state.customStart!)}-au-${toIsoDate(state.customEnd!)}`;
  }
  const path = reportPath({
    mode: state.kind,
    day: state.day,
    weekStart: state.weekStart,
    monthYear: state.year,
    monthIndex: state.month,
    customFrom: state.customStart ?? state.today,
    customTo: state.customEnd ?? state.today,
  });
  const [route, query] = path.split("?");
  return {
    path,
    pdfPath: `${route}/pdf?${query}`,
    fileName: `${name}.pdf`,
    csvPath: `${route}/csv?${query}`,
    csvFileName: `${name}.csv`,
  };
}

const monthKey = (year: number, month: number) => year * 12 + (month - 1);

/** Whether "next" may move: never past today, this week or this month; never in a custom range. */
export function canStepForward(state: ReportsState): boolean {
  switch (state.kind) {
    case "day":
      return state.day.getTime() < state.today.getTime();
    case "week":
      return state.weekStart.getTime() < startOfWeek(state.today).getTime();
    case "month":
      return (
        monthKey(state.year, state.month) < monthKey(state.today.getFullYear(), state.today.getMonth() + 1)
      );
    default:
      return false;
  }
}

export function canStepBack(state: ReportsState): boolean {
  return state.kind !== "custom";
}

/** One day, week or month back (-1) or forward (1); a step that is not allowed changes nothing. */
export function stepPeriod(state: ReportsState, step: -1 | 1): ReportsState {
  if (step < 0 ? !canStepBack(state) : !canStepForward(state)) return state;
  switch (state.kind) {
    case "day":
      return { ...state, day: addDays(state.day, step) };
    case "week":
      return { ...state, weekStart: addDays(state.weekStart, 7 * step) };
    case "month": {
      const next = addMonths(new Date(state.year, state.month - 1, 1), step);
      return { ...state, year: next.getFullYear(), month: next.getMonth() + 1 };
    }
    default:
      return state;
  }
}

/** The kind a sideways swipe of `dx` moves to: left goes to the next, right to the previous; no wrap-around. */
export const SWIPE_MIN_TRAVEL = 80;

export function swipeTarget(kind: ReportKind, dx: number): ReportKind | null {
  if (Math.abs(dx) < SWIPE_MIN_TRAVEL) return null;
  const index = REPORT_KINDS.indexOf(kind) + (dx < 0 ? 1 : -1);
  return REPORT_KINDS[index] ?? null;
}

const FR = "fr-FR";
/** "5 mai 2025": numeric day, full month, year. */
export function longDate(date: Date): string {
  return date.toLocaleDateString(FR, { day: "numeric", month: "long", year: "numeric" });
}

/** "5 mai 2025" with the short month: the custom form's fields. */
export function shortDate(date: Date): string {
  return date.toLocaleDateString(FR, { day: "numeric", month: "short", year: "numeric" });
}

/**
 * "5 – 11 mai 2025"; across months "28 avr. – 4 mai 2025"; across years "29 déc. 2025 – 4 janvier 2026".
 * The end is always written in full; the start only adds what differs from it; a single day is named once.
 */
export function rangeLabel(start: Date, end: Date): string {
  if (isSameDay(start, end)) return longDate(end);
  const sameYear = start.getFullYear() === end.getFullYear();
  const sameMonth = sameYear && start.getMonth() === end.getMonth();
  const head = sameMonth
    ? String(start.getDate())
    : start.toLocaleDateString(FR, {
        day: "numeric",
        month: "short",
        ...(sameYear ? {} : { year: "numeric" as const }),
      });
  return `${head} – ${longDate(end)}`;
}

/** The period bar's label. */
export function periodLabel(state: ReportsState, t: Messages): string {
  switch (state.kind) {
    case "day":
      if (isSameDay(state.day, state.today)) return t.reports.today;
      if (isSameDay(state.day, addDays(state.today, -1))) return t.home.yesterday;
      return longDate(state.day);
    case "week":
      if (isSameDay(state.weekStart, startOfWeek(state.today))) return t.reports.thisWeek;
      return rangeLabel(state.weekStart, addDays(state.weekStart, 6));
    case "month":
      if (state.year === state.today.getFullYear() && state.month === state.today.getMonth() + 1)
        return t.reports.thisMonth;
      return new Date(state.year, state.month - 1, 1).toLocaleDateString(FR, {
        month: "long",
        year: "numeric",
      });
    default:
      return state.customStart && state.customEnd ? rangeLabel(state.customStart, state.customEnd) : "";
  }
}

/** Whole days a debt has been open, from its first operation's day to today; 0 at least. */
export function debtAgeDays(firstDebtDay: Date, today: Date): number {
  return Math.max(0, Math.round((today.getTime() - firstDebtDay.getTime()) / 86_400_000));
}
