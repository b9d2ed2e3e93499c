/*
 * Drives the period filter as a user would, through its labels, tabs, calendars and scrim, and
 * checks both what it reports and what stays open. A small stateful parent feeds each reported
 * value back in, as the filter's value is controlled, and records it in an array that the tests
 * read. The clock is frozen so that today, the default period and the disabled dates are the same
 * on every run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { parseIsoDate, toIsoDate } from "@/core/dates";
import { TestProviders } from "@/test/providers";

import { PeriodFilter } from "./PeriodFilter";
import { defaultPeriodValue, type PeriodValue } from "./periodValue";

/**
 * The "mock" prefix matters: jest.mock is hoisted above the imports, and its factory may only
 * refer to outer variables named this way.
 */
const mockSelection = jest.fn(async () => undefined);
jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    // Wrapped in a function so that mockSelection is read when a haptic fires, not when the
    // factory runs, which can be before the constant is set.
    selection: () => mockSelection(),
  },
}));

// Saturday 10 May 2025, mid-morning.
const NOW = new Date(2025, 4, 10, 10, 0);

beforeEach(() => {
  // Fake timers must be installed first, because setSystemTime works on their clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The mock is shared by the whole module, so without this reset the exact call counts would
  // include presses from earlier tests.
  mockSelection.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Without the setValue below, the filter would keep showing its initial value and the steps that
 * follow a change could not be tested.
 */
function Host({ initial, seen }: { initial: Partial<PeriodValue>; seen: PeriodValue[] }) {
  const [value, setValue] = useState<PeriodValue>(() => ({ ...defaultPeriodValue(), ...initial }));
  return (
    <PeriodFilter
      value={value}
      insetBottom={0}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Returns the live array: it goes on filling after the return, so tests read it again after each
 * press.
 */
function mount(initial: Partial<PeriodValue> = {}) {
  const seen: PeriodValue[] = [];
  render(
    <TestProviders>
      <Host initial={initial} seen={seen} />
    </TestProviders>,
  );
  return seen;
}

const last = (seen: PeriodValue[]) => seen[seen.length - 1];
/**
 * Matches only the end of the label, since the text before the comma varies with the period shown.
 */
const openSheet = () => fireEvent.press(screen.getByLabelText(/, Choisis la période$/));
const tab = (name: string) => screen.getByRole("tab", { name });
const dayCell = (label: string) => screen.getByRole("button", { name: label });

describe("PeriodFilter", () => {
  it("switches mode from the tabs, keeps the sheet open and each mode's own selection", () => {
    // 28 April 2025 is a Monday outside the current week, so the label found later proves that the
    // stored week was kept and not reset to today's.
    const seen = mount({ weekStart: parseIsoDate("2025-04-28") });
    expect(screen.getByText("Jour")).toBeTruthy();
    openSheet();
    expect(screen.getByText("Aujourd'hui")).toBeTruthy();
    fireEvent.press(tab("Semaine"));
    expect(last(seen).mode).toBe("week");
    expect(toIsoDate(last(seen).day)).toBe("2025-05-10");
    expect(mockSelection).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Du 28 avr. au 04 mai")).toBeTruthy();
    // The tab in force does nothing.
    fireEvent.press(tab("Semaine"));
    // Still one report and one haptic: the second press on the same tab added neither.
    expect(seen).toHaveLength(1);
    expect(mockSelection).toHaveBeenCalledTimes(1);
  });

  it("the label opens the day calendar, whose pick replaces the day and closes everything", () => {
    const seen = mount();
    openSheet();
    fireEvent.press(screen.getByTestId("period-label"));
    expect(screen.getByText("Choisir un jour")).toBeTruthy();
    fireEvent.press(dayCell("7 Mai 2025"));
    expect(toIsoDate(last(seen).day)).toBe("2025-05-07");
    expect(screen.queryByText("Choisir un jour")).toBeNull();
    expect(screen.queryByTestId("period-sheet")).toBeNull();
  });

  it("a range: the start calendar leads to the end calendar, whose earliest day is the new start", () => {
    const seen = mount({
      mode: "custom",
      customFrom: parseIsoDate("2025-05-02"),
      customTo: parseIsoDate("2025-05-10"),
    });
    openSheet();
    fireEvent.press(screen.getByTestId("period-label"));
    expect(screen.getByText("Du…")).toBeTruthy();
    // The first pick does two things: it reports the new start straight away and opens the end
    // calendar.
    fireEvent.press(dayCell("5 Mai 2025"));
    expect(screen.getByText("au…")).toBeTruthy();
    expect(toIsoDate(last(seen).customFrom)).toBe("2025-05-05");
    // 4 May is the day just before the new start, so it shows that the limit follows the pick of 5
    // May and not the earlier start of 2 May.
    expect(dayCell("4 Mai 2025").props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(dayCell("8 Mai 2025"));
    expect(toIsoDate(last(seen).customTo)).toBe("2025-05-08");
    expect(screen.queryByText("au…")).toBeNull();
  });

  it("closing the end calendar keeps the new start and the old end", () => {
    // The new start, 9 May, is picked after the old end, 3 May, so leaving the end calendar keeps
    // a range whose start is later than its end.
    const seen = mount({
      mode: "custom",
      customFrom: parseIsoDate("2025-05-01"),
      customTo: parseIsoDate("2025-05-03"),
    });
    openSheet();
    fireEvent.press(screen.getByTestId("period-label"));
    fireEvent.press(dayCell("9 Mai 2025"));
    fireEvent.press(screen.getByTestId("sheet-scrim"));
    expect(toIsoDate(last(seen).customFrom)).toBe("2025-05-09");
    expect(toIsoDate(last(seen).customTo)).toBe("2025-05-03");
    expect(screen.queryByText("au…")).toBeNull();
    // Named in order all the same.
    openSheet();
    // The stored value stays reversed; only the label puts the two dates in order.
    expect(screen.getByText("Du 03 mai au 09 mai")).toBeTruthy();
  });

  it("the month picker replaces the month; later months of this year cannot be picked", () => {
    const seen = mount({ mode: "month" });
    openSheet();
    fireEvent.press(screen.getByTestId("period-label"));
    expect(screen.getByText("Choisir un mois")).toBeTruthy();
    // With the clock at May 2025, June is the first month out of reach.
    expect(screen.getByRole("button", { name: "Juin 2025" }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The header's back arrow is labelled with the year it leads to.
    fireEvent.press(screen.getByRole("button", { name: "2024" }));
    fireEvent.press(screen.getByRole("button", { name: "Nov 2024" }));
    // monthIndex counts from 1 here, so November is 11, unlike the month of a JavaScript Date.
    expect([last(seen).monthYear, last(seen).monthIndex]).toEqual([2024, 11]);
    expect(screen.queryByText("Choisir un mois")).toBeNull();
  });

  it("the scrim closes the period sheet", () => {
    mount();
    openSheet();
    act(() => fireEvent.press(screen.getByTestId("sheet-scrim")));
    expect(screen.queryByTestId("period-sheet")).toBeNull();
  });
});
