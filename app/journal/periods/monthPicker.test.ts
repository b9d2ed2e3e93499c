/*
 * Checks the month picker's year limits, its disabled months and the two marks a cell can carry.
 * Today is pinned, so no result depends on the clock. stepYear takes its limits from the view
 * passed to it, so that view must be built for the year being left.
 */
import { monthPickerView, stepYear } from "./monthPicker";

/**
 * Date counts months from 0 and the picker's cells from 1, so the 4 here is month 5 below.
 */
const today = new Date(2025, 4, 10); // 10 May 2025

describe("monthPickerView", () => {
  it("keeps the year between 2020 and this year", () => {
    const at = (year: number) => monthPickerView(year, { initialYear: 2025, initialMonth: 5, today });
    expect(at(2020).canGoBack).toBe(false);
    expect(at(2021).canGoBack).toBe(true);
    expect(at(2025).canGoForward).toBe(false);
    expect(at(2024).canGoForward).toBe(true);
    expect(stepYear(2020, -1, at(2020))).toBe(2020);
    expect(stepYear(2025, 1, at(2025))).toBe(2025);
    expect(stepYear(2024, 1, at(2024))).toBe(2025);
  });

  it("honours a later minYear", () => {
    expect(
      monthPickerView(2023, { initialYear: 2023, initialMonth: 1, minYear: 2023, today }).canGoBack,
    ).toBe(false);
  });

  it("disables the months after the current one, this year only", () => {
    const disabled = (year: number) =>
      monthPickerView(year, { initialYear: 2025, initialMonth: 5, today })
        .cells.filter((c) => c.disabled)
        .map((c) => c.month);
    expect(disabled(2025)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect(disabled(2024)).toEqual([]);
  });

  it("fills the opening month only in its year and rings the current month", () => {
    // Opening on March 2024 puts the selected and the current month in different years, so neither
    // mark can pass for the other.
    const view = (year: number) => monthPickerView(year, { initialYear: 2024, initialMonth: 3, today });
    expect(
      view(2024)
        .cells.filter((c) => c.selected)
        .map((c) => c.month),
    ).toEqual([3]);
    expect(view(2025).cells.filter((c) => c.selected)).toEqual([]);
    expect(
      view(2025)
        .cells.filter((c) => c.current)
        .map((c) => c.month),
    ).toEqual([5]);
    expect(view(2024).cells.filter((c) => c.current)).toEqual([]);
  });
});
