/*
 * Tests the date sheet by its visible titles, accessible labels and callbacks, with the clock
 * fixed so that "today" is known. Covered are the limits on days and months, the week mode that
 * reports Mondays, the today button and closing. One shared log records picks and closes, which
 * lets a test check their order as well as their occurrence.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { parseIsoDate, toIsoDate } from "@/core/dates";

import { TestProviders, withProviders } from "@/test/providers";
import { CalendarPickerSheet, type CalendarPickerSheetProps } from "./CalendarPickerSheet";

jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));

// Friday 15 March 2024, mid-afternoon.
const NOW = new Date(2024, 2, 15, 15, 30);

// The sheet limits itself to today when no maxDate is given, so the clock must be set before it
// renders; otherwise the results would depend on the day of the run.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last and replace the defaults. Picks are logged as ISO days, so a
 * test compares the calendar day and not the time of day.
 */
function open(props: Partial<CalendarPickerSheetProps> = {}, wrapper = TestProviders) {
  const calls: string[] = [];
  const onPick = jest.fn((d: Date) => calls.push(`pick ${toIsoDate(d)}`));
  const onClose = jest.fn(() => calls.push("close"));
  render(
    <CalendarPickerSheet
      mode="day"
      initialDate={parseIsoDate("2024-03-12")}
      title="Choisir un jour"
      todayLabel="Aujourd'hui"
      insetBottom={34}
      onPick={onPick}
      onClose={onClose}
      {...props}
    />,
    { wrapper },
  );
  return { calls, onPick, onClose };
}

const dayCell = (label: string) => screen.getByRole("button", { name: label });
const next = () => screen.getByTestId("calendar-next-month");
const previous = () => screen.getByTestId("calendar-previous-month");

describe("CalendarPickerSheet", () => {
  it.each([
    ["fr", "Mars 2024", "LMMJVSD"],
    ["en", "March 2024", "MTWTFSS"],
  ] as const)("heads the grid in the interface language (%s)", (lang, title, initials) => {
    open({}, withProviders(lang));
    expect(screen.getByText(title)).toBeTruthy();
    // The pattern matches texts of a single capital letter, which leaves out the title and the day
    // numbers. Joined in tree order they spell the week, starting on Monday in both languages.
    const heads = screen.getAllByText(/^[A-Z]$/).map((n) => n.props.children as string);
    expect(heads.join("")).toBe(initials);
  });

  it("picking an enabled day reports it, then closes", () => {
    const { calls } = open();
    expect(screen.getByText("Mars 2024")).toBeTruthy();
    fireEvent.press(dayCell("8 Mars 2024"));
    expect(calls).toEqual(["pick 2024-03-08", "close"]);
  });

  // Checks both the disabled state and that a press has no effect. Today itself stays enabled, so
  // the default limit includes it.
  it("without maxDate, tomorrow is disabled and cannot be pressed", () => {
    const { calls } = open();
    expect(dayCell("16 Mars 2024")).toBeDisabled();
    fireEvent.press(dayCell("16 Mars 2024"));
    expect(calls).toEqual([]);
    expect(dayCell("15 Mars 2024")).not.toBeDisabled();
  });

  it("without maxDate, month navigation stops at the current month", () => {
    open();
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(screen.getByText("Mars 2024")).toBeTruthy();
    // Three steps back pass February and January and cross into the previous year. Three steps
    // forward return to March, where the limit applies again.
    fireEvent.press(previous());
    fireEvent.press(previous());
    fireEvent.press(previous());
    expect(screen.getByText("Décembre 2023")).toBeTruthy();
    fireEvent.press(next());
    expect(screen.getByText("Janvier 2024")).toBeTruthy();
    fireEvent.press(next());
    fireEvent.press(next());
    expect(screen.getByText("Mars 2024")).toBeTruthy();
    expect(next()).toBeDisabled();
  });

  // The initial 12 March lies before minDate, yet the sheet still opens on that month. Twelve
  // steps lead from March 2024 to March 2025, each checked for an enabled button first. The upper
  // bound is inclusive: the 15th can be picked, the 16th cannot.
  it("due-date bounds: yesterday disabled, navigation up to the month one year ahead", () => {
    const { calls } = open({ minDate: parseIsoDate("2024-03-15"), maxDate: parseIsoDate("2025-03-15") });
    fireEvent.press(dayCell("14 Mars 2024"));
    expect(calls).toEqual([]);
    for (let i = 0; i < 12; i++) {
      expect(next()).not.toBeDisabled();
      fireEvent.press(next());
    }
    expect(screen.getByText("Mars 2025")).toBeTruthy();
    expect(next()).toBeDisabled();
    expect(dayCell("15 Mars 2025")).not.toBeDisabled();
    expect(dayCell("16 Mars 2025")).toBeDisabled();
  });

  // 10 March 2024 is a Sunday and closes the week that began on Monday the 4th. Weeks counted from
  // Sunday would report the 10th itself.
  it("week mode: tapping a Sunday reports the Monday six days earlier", () => {
    const { calls } = open({ mode: "week" });
    fireEvent.press(dayCell("10 Mars 2024"));
    expect(calls).toEqual(["pick 2024-03-04", "close"]);
  });

  // The initial date is a Wednesday, so days on both sides of it must be marked. Comparing the
  // full list also proves that no other day is, not even today, the 15th.
  it("week mode: marks the whole selected week", () => {
    open({ mode: "week", initialDate: parseIsoDate("2024-03-06") });
    const selected = screen
      .getAllByRole("button")
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(selected).toEqual([
      "4 Mars 2024",
      "5 Mars 2024",
      "6 Mars 2024",
      "7 Mars 2024",
      "8 Mars 2024",
      "9 Mars 2024",
      "10 Mars 2024",
    ]);
  });

  // The month on display plays no part: today is Friday 15 March, and week mode goes back four
  // days to Monday the 11th.
  it("the today button reports the Monday of the current week from another month, then closes", () => {
    const { calls } = open({ mode: "week", initialDate: parseIsoDate("2023-11-20") });
    expect(screen.getByText("Novembre 2023")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Aujourd'hui" }));
    expect(calls).toEqual(["pick 2024-03-11", "close"]);
  });

  // Today lies before minDate here, so its cell would be out of bounds, but the button still
  // reports it. Day mode passes the date on without moving it to a Monday.
  it("the today button ignores the bounds", () => {
    const { calls } = open({ minDate: parseIsoDate("2024-04-01"), maxDate: parseIsoDate("2024-05-01") });
    fireEvent.press(screen.getByRole("button", { name: "Aujourd'hui" }));
    expect(calls).toEqual(["pick 2024-03-15", "close"]);
  });

  // The backdrop is found as a button with a spoken name, so a screen reader can close the sheet
  // too.
  it("tapping the backdrop closes without picking", () => {
    const { calls } = open();
    fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
    expect(calls).toEqual(["close"]);
  });
});
