// The trader's day turns at local midnight in their zone, and a screen left open across it follows: the
// selections that named the current day, week or month (and the untouched default range, the last 30 days)
// name the new ones, while a day, week, month or range the trader chose in the past stays as chosen. These
// are the pure rules; useTraderToday applies them.
import { addDays, isSameDay, startOfWeek } from "@/core/dates";
import { addDays as addIsoDays, localDate, startOfDay } from "@zumlo/common";

import { DEFAULT_RANGE_DAYS, type PeriodValue } from "./periodValue";

/** The first instant after `nowMs` at which the zone's calendar date changes (its next local midnight). */
export function nextLocalMidnight(nowMs: number, zone: string): number {
  return startOfDay(addIsoDays(localDate(nowMs, zone), 1), zone);
}

/** The selections to carry over when today moves `from` one day `to` another (both local midnights). */
export interface DayTurn {
  from: Date;
  to: Date;
}

export const followsDay = (day: Date, { from, to }: DayTurn): Date => (isSameDay(day, from) ? to : day);

export const followsWeek = (monday: Date, { from, to }: DayTurn): Date =>
  isSameDay(monday, startOfWeek(from)) ? startOfWeek(to) : monday;

/** Year and month (1 is January). */
export function followsMonth(year: number, month: number, { from, to }: DayTurn): [number, number] {
  return year === from.getFullYear() && month === from.getMonth() + 1
    ? [to.getFullYear(), to.getMonth() + 1]
    : [year, month];
}

/** The period value once the day has turned. */
export function followToday(value: PeriodValue, turn: DayTurn): PeriodValue {
  if (isSameDay(turn.from, turn.to)) return value;
  const defaultRange =
    isSameDay(value.customTo, turn.from) &&
    isSameDay(value.customFrom, addDays(turn.from, 1 - DEFAULT_RANGE_DAYS));
  const [monthYear, monthIndex] = followsMonth(value.monthYear, value.monthIndex, turn);
  return {
    ...value,
    day: followsDay(value.day, turn),
    weekStart: followsWeek(value.weekStart, turn),
    monthYear,
    monthIndex,
    customFrom: defaultRange ? addDays(turn.to, 1 - DEFAULT_RANGE_DAYS) : value.customFrom,
    customTo: defaultRange ? turn.to : value.customTo,
  };
}
