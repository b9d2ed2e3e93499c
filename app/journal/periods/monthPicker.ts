// Rules of the month picker: which years can be shown (from minYear up to the current year) and which
// months can be picked (none after the current month). The sheet only draws them.

export const MONTH_PICKER_MIN_YEAR = 2020;

export interface MonthCell {
  /** 1-12. */
  month: number;
  disabled: boolean;
  /** The month the picker was opened on, while its year is shown. */
  selected: boolean;
  /** The current month. */
  current: boolean;
}

export interface MonthPickerView {
  canGoBack: boolean;
  canGoForward: boolean;
  cells: MonthCell[];
}

export function monthPickerView(
  shownYear: number,
  opts: { initialYear: number; initialMonth: number; minYear?: number; today: Date },
): MonthPickerView {
  const minYear = opts.minYear ?? MONTH_PICKER_MIN_YEAR;
  const thisYear = opts.today.getFullYear();
  const thisMonth = opts.today.getMonth() + 1;
  return {
    canGoBack: shownYear > minYear,
    canGoForward: shownYear < thisYear,
    cells: Array.from({ length: 12 }, (_, i) => {
      const month = i + 1;
      return {
        month,
        disabled: shownYear > thisYear || (shownYear === thisYear && month > thisMonth),
        selected: shownYear === opts.initialYear && month === opts.initialMonth,
        current: shownYear === thisYear && month === thisMonth,
      };
    }),
  };
}

/** One year back or forward, never past the limits. */
export function stepYear(shownYear: number, step: -1 | 1, view: MonthPickerView): number {
  if (step < 0) return view.canGoBack ? shownYear - 1 : shownYear;
  return view.canGoForward ? shownYear + 1 : shownYear;
}
