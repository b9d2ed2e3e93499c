// Pure rules of the calendar picker: the 6 × 7 Monday-first grid, allowed days,
// selection marks and month navigation limits. No rendering here.
import { daysInMonth, isSameDay, isSameWeek, mondayIndex, startOfDay, startOfWeek } from "@/core/dates";
import { monthName, type Lang } from "@/core/i18n";

export type PickerMode = "day" | "week";

/** A displayed month; month is 1-12. */
export type MonthRef = { year: number; month: number };

export const GRID_CELLS = 42;

export function monthOf(date: Date): MonthRef {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** "Août 2024" / "August 2024". */
export function monthTitle({ year, month }: MonthRef, lang: Lang): string {
  return `${monthName(month, lang)} ${year}`;
}

export function previousMonth({ year, month }: MonthRef): MonthRef {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: MonthRef): MonthRef {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** Negative when a is before b, 0 for the same month, positive after. */
export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

/** 42 cells: empty cells before day 1 (its Monday-first position), the days, then empty cells. */
export function monthGrid({ year, month }: MonthRef): (Date | null)[] {
  const first = new Date(year, month - 1, 1);
  const lead = mondayIndex(first);
  const count = daysInMonth(year, month);
  const cells: (Date | null)[] = [];
  for (let i = 0; i < GRID_CELLS; i++) {
    const day = i - lead + 1;
    cells.push(day >= 1 && day <= count ? new Date(year, month - 1, day) : null);
  }
  return cells;
}

export type Bounds = { minDate?: Date; maxDate?: Date; today: Date };

/** The latest pickable day: maxDate when given, else today. */
export function upperBound({ maxDate, today }: Bounds): Date {
  return maxDate ?? today;
}

/** Disabled: after the upper bound or, when given, before minDate (compared as instants). */
export function isDayDisabled(day: Date, bounds: Bounds): boolean {
  const upper = upperBound(bounds).getTime();
  if (day.getTime() > upper) return true;
  return bounds.minDate !== undefined && day.getTime() < bounds.minDate.getTime();
}

/** Going forward stops at the upper bound's month. */
export function canGoToNextMonth(displayed: MonthRef, bounds: Bounds): boolean {
  return compareMonths(displayed, monthOf(upperBound(bounds))) < 0;
}

/** What a pick of this day reports: the day itself, or the Monday of its week. */
export function pickedValue(day: Date, mode: PickerMode): Date {
  return mode === "week" ? startOfWeek(day) : startOfDay(day);
}

export type CellMarks = { strong: boolean; light: boolean; today: boolean; disabled: boolean };

export function cellMarks(day: Date, opts: Bounds & { mode: PickerMode; initialDate: Date }): CellMarks {
  let strong: boolean;
  let light = false;
  if (opts.mode === "week") {
    const monday = startOfWeek(opts.initialDate);
    strong = isSameDay(day, monday);
    light = !strong && isSameWeek(day, monday);
  } else {
    strong = isSameDay(day, opts.initialDate);
  }
  return {
    strong,
    light,
    today: !strong && isSameDay(day, opts.today),
    disabled: isDayDisabled(day, opts),
  };
}
