/*
 * Checks the picker's date rules as plain functions, without rendering the sheet. Today is always
 * passed in as 15 March 2024, so results never depend on the clock. Grids are reduced to day
 * numbers or ISO strings before comparison, and the same grid feeds the bounds and marks checks,
 * so those also run on the dates the sheet would draw.
 */
import { parseIsoDate, toIsoDate } from "@/core/dates";

import {
  canGoToNextMonth,
  cellMarks,
  isDayDisabled,
  monthGrid,
  monthTitle,
  nextMonth,
  pickedValue,
  previousMonth,
} from "./monthGrid";

/**
 * The range-end test compares these dates by instant with grid cells built at local midnight, so
 * the parser has to give local midnight too. A later hour on 2024-03-10 would disable the 10th
 * itself.
 */
const day = parseIsoDate;

describe("monthGrid", () => {
  it("puts six empty cells before a month that begins on a Sunday", () => {
    // 1 September 2024 is a Sunday.
    const cells = monthGrid({ year: 2024, month: 9 });
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(toIsoDate(cells[6]!)).toBe("2024-09-01");
    // Day n sits at index lead + n - 1: with six leading blanks, the 30th is at 6 + 29 = 35, so
    // blanks resume at 36.
    expect(toIsoDate(cells[6 + 29]!)).toBe("2024-09-30");
    expect(cells.slice(36).every((c) => c === null)).toBe(true);
  });

  it("fills exactly four rows for February 2021, then 14 empty cells", () => {
    const cells = monthGrid({ year: 2021, month: 2 });
    // The guard keeps a null cell as null, so a stray blank among the 28 days fails the comparison
    // instead of throwing.
    expect(cells.slice(0, 28).map((c) => c && c.getDate())).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
    expect(cells.slice(28)).toEqual(Array(14).fill(null));
  });
});

describe("month navigation", () => {
  it.each([
    [
      { year: 2024, month: 1 },
      { year: 2023, month: 12 },
      { year: 2024, month: 2 },
    ],
    [
      { year: 2024, month: 12 },
      { year: 2024, month: 11 },
      { year: 2025, month: 1 },
    ],
  ])("steps from %o", (from, prev, next) => {
    // January and December are the two months where the year must change along with the month.
    expect(previousMonth(from)).toEqual(prev);
    expect(nextMonth(from)).toEqual(next);
  });

  it.each([
    ["fr", "Août 2024"],
    ["en", "August 2024"],
  ] as const)("names the month in %s with its year", (lang, title) => {
    expect(monthTitle({ year: 2024, month: 8 }, lang)).toBe(title);
  });

  const today = day("2024-03-15");
  it.each([
    ["without maxDate, before the current month", { year: 2024, month: 2 }, {}, true],
    ["without maxDate, on the current month", { year: 2024, month: 3 }, {}, false],
    ["without maxDate, past the current month", { year: 2024, month: 5 }, {}, false],
    ["one year ahead allowed, current month", { year: 2024, month: 3 }, { maxDate: day("2025-03-15") }, true],
    [
      "one year ahead allowed, the bound's month",
      { year: 2025, month: 3 },
      { maxDate: day("2025-03-15") },
      false,
    ],
  ])("next month %s → %p", (_label, displayed, extra, expected) => {
    // The row's extra bounds are spread over today. With maxDate in March 2025, March 2024
    // compares as 2024 - 2025 = -1, so the step is allowed; the bound's own month compares as 0
    // and stops it.
    expect(canGoToNextMonth(displayed, { today, ...extra })).toBe(expected);
  });
});

describe("allowed days", () => {
  const today = day("2024-03-15");

  it("disables tomorrow when there is no maxDate", () => {
    expect(isDayDisabled(day("2024-03-15"), { today })).toBe(false);
    expect(isDayDisabled(day("2024-03-16"), { today })).toBe(true);
  });

  it("due-date bounds: yesterday and days past one year are disabled", () => {
    // Both bounds are inclusive: today and the day exactly one year ahead stay pickable.
    const bounds = { today, minDate: today, maxDate: day("2025-03-15") };
    expect(isDayDisabled(day("2024-03-14"), bounds)).toBe(true);
    expect(isDayDisabled(day("2024-03-15"), bounds)).toBe(false);
    expect(isDayDisabled(day("2025-03-15"), bounds)).toBe(false);
    expect(isDayDisabled(day("2025-03-16"), bounds)).toBe(true);
  });

  it("range end: every day before the range start is disabled", () => {
    const bounds = { today, minDate: day("2024-03-10") };
    // With no maxDate the upper bound is today, so days after the 15th are cut here; otherwise
    // they would join the disabled list for a reason unrelated to minDate.
    const disabled = monthGrid({ year: 2024, month: 3 })
      .filter((c): c is Date => c !== null && c.getDate() <= 15)
      .filter((c) => isDayDisabled(c, bounds))
      .map((c) => c.getDate());
    expect(disabled).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe("selection marks and picks", () => {
  const today = day("2024-03-15");

  it("week mode: tapping a Sunday picks the Monday six days earlier", () => {
    expect(toIsoDate(pickedValue(day("2024-03-10"), "week"))).toBe("2024-03-04");
    expect(toIsoDate(pickedValue(day("2024-03-10"), "day"))).toBe("2024-03-10");
  });

  it("week mode: the Monday is strong, the other six days light", () => {
    const marks = monthGrid({ year: 2024, month: 3 })
      .filter((c): c is Date => c !== null)
      .map(
        (c) => [c.getDate(), cellMarks(c, { mode: "week", initialDate: day("2024-03-07"), today })] as const,
      );
    // The initial date is Thursday the 7th, yet the strong mark falls on the 4th, because marks
    // start from the Monday of its week.
    expect(marks.filter(([, m]) => m.strong).map(([n]) => n)).toEqual([4]);
    expect(marks.filter(([, m]) => m.light).map(([n]) => n)).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it("day mode: only the initial day is strong, and today is ringed unless selected", () => {
    const marks = (iso: string, initial: string) =>
      cellMarks(day(iso), { mode: "day", initialDate: day(initial), today });
    expect(marks("2024-03-12", "2024-03-12")).toEqual({
      strong: true,
      light: false,
      today: false,
      disabled: false,
    });
    expect(marks("2024-03-15", "2024-03-12").today).toBe(true);
    expect(marks("2024-03-15", "2024-03-15").today).toBe(false);
  });

  // The 12th of February shares its day number with the initial date, so this fails if the marks
  // compare anything less than the full date.
  it("day mode: an initial date in another month selects nothing in the displayed month", () => {
    const strong = monthGrid({ year: 2024, month: 2 })
      .filter((c): c is Date => c !== null)
      .filter((c) => cellMarks(c, { mode: "day", initialDate: day("2024-03-12"), today }).strong);
    expect(strong).toEqual([]);
  });
});
