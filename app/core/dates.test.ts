/*
 * Checks the calendar-day rules on local dates: parsing and writing, month and year arithmetic,
 * Monday weeks and distances from today. Expected values are built from local date parts, so the
 * tests do not depend on the machine's time zone. Results are compared as ISO texts or as
 * milliseconds, since two Date objects for the same moment are not identical under toBe.
 */
import {
  addDays,
  addMonths,
  addYears,
  daysFromToday,
  endOfMonth,
  formatShortDate,
  isSameDay,
  isSameWeek,
  mondayIndex,
  parseIsoDate,
  startOfToday,
  startOfWeek,
  toIsoDate,
  toIsoMonth,
} from "./dates";

/**
 * Takes the month as 1-12 and shifts it to the 0-11 that Date expects, so d(2024, 3, 9) is 9
 * March.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe("parseIsoDate / toIsoDate", () => {
  it.each([
    ["2024-03-09", d(2024, 3, 9)],
    ["2024-12-31", d(2024, 12, 31)],
    ["2024-03", d(2024, 3, 1)],
    ["", d(1970, 1, 1)],
  ])("parses %p as a local midnight", (text, expected) => {
    // The empty text splits into one part that is not a number, so year, month and day all take
    // their fallbacks: 1 January 1970.
    expect(parseIsoDate(text).getTime()).toBe(expected.getTime());
  });

  it("round-trips and pads month and day", () => {
    expect(toIsoDate(d(2024, 3, 9, 15))).toBe("2024-03-09");
    expect(toIsoDate(parseIsoDate("2025-01-05"))).toBe("2025-01-05");
    expect(toIsoMonth(d(2024, 3, 9))).toBe("2024-03");
  });
});

describe("day arithmetic", () => {
  it("adds days across month and year ends", () => {
    expect(toIsoDate(addDays(d(2024, 12, 31), 1))).toBe("2025-01-01");
    expect(toIsoDate(addDays(d(2024, 3, 1), -1))).toBe("2024-02-29");
  });

  it("clamps addMonths to the target month's last day", () => {
    // The day is the smaller of 31 and February's length, 29 in 2024 and 28 in 2023. Without the
    // clamp, Date would roll over into March.
    expect(toIsoDate(addMonths(d(2024, 1, 31), 1))).toBe("2024-02-29");
    expect(toIsoDate(addMonths(d(2023, 1, 31), 1))).toBe("2023-02-28");
    expect(toIsoDate(addMonths(d(2024, 1, 15), -1))).toBe("2023-12-15");
    expect(toIsoDate(addYears(d(2024, 2, 29), 1))).toBe("2025-02-28");
  });

  it("gives the month's last day", () => {
    expect(toIsoDate(endOfMonth(d(2024, 2, 10)))).toBe("2024-02-29");
  });
});

describe("Monday weeks", () => {
  it.each([
    // 2024-03-04 is a Monday.
    ["2024-03-04", 0, "2024-03-04"],
    ["2024-03-06", 2, "2024-03-04"],
    ["2024-03-10", 6, "2024-03-04"], // Sunday belongs to the week begun six days earlier
    ["2024-03-11", 0, "2024-03-11"],
    ["2025-01-01", 2, "2024-12-30"],
  ])("%s has index %i and week start %s", (iso, index, monday) => {
    // 1 January 2025 is a Wednesday: getDay gives 3, (3 + 6) % 7 is 2, and two days back is 30
    // December 2024.
    expect(mondayIndex(parseIsoDate(iso))).toBe(index);
    expect(toIsoDate(startOfWeek(parseIsoDate(iso)))).toBe(monday);
  });

  it("compares days and weeks", () => {
    expect(isSameDay(d(2024, 3, 4, 0), d(2024, 3, 4, 23))).toBe(true);
    expect(isSameDay(d(2024, 3, 4), d(2024, 3, 5))).toBe(false);
    expect(isSameWeek(parseIsoDate("2024-03-04"), parseIsoDate("2024-03-10"))).toBe(true);
    expect(isSameWeek(parseIsoDate("2024-03-10"), parseIsoDate("2024-03-11"))).toBe(false);
  });
});

describe("today-relative helpers", () => {
  // An afternoon hour, so a count taken from the current moment instead of midnight would show.
  const now = d(2024, 3, 9, 17);

  it("starts today at local midnight", () => {
    expect(startOfToday(now).getTime()).toBe(d(2024, 3, 9).getTime());
  });

  it.each([
    ["2024-03-09", 0],
    ["2024-03-10", 1],
    ["2024-03-01", -8],
    ["2024-04-09", 31],
  ])("counts %s as %i days from today", (iso, days) => {
    // Where clocks change between 9 March and 9 April, the gap is an hour off 31 full days;
    // rounding still gives 31.
    expect(daysFromToday(iso, now)).toBe(days);
  });

  it("writes short dates in the interface language", () => {
    // The pattern leaves room for different locale data, which may shorten the month or add a full
    // stop.
    expect(formatShortDate("2024-03-09", "fr")).toMatch(/^9 mars?\.?$/);
    expect(formatShortDate("2024-03-09", "en")).toBe("9 Mar");
  });
});
