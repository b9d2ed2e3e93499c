/*
 * Checks how a period is filled by default, turned into UTC bounds and a report path, and put in
 * order when a range is reversed. The time zone is given in each case, so the device's own zone
 * doesn't choose the day or the bounds. Expected days are compared as ISO text, while bounds are
 * compared as exact instants.
 */
import { parseIsoDate, toIsoDate } from "@/core/dates";

import { customRange, defaultPeriodValue, periodBounds, type PeriodValue } from "./periodValue";

const day = parseIsoDate;

function value(patch: Partial<PeriodValue>): PeriodValue {
  // The patch is spread last, so its mode and dates win over the defaults for 10 May 2025.
  return { ...defaultPeriodValue(new Date("2025-05-10T12:00:00Z"), "UTC"), ...patch };
}

describe("defaultPeriodValue", () => {
  // The default range counts today among its 30 days, so it starts 29 days back: 11 May gives 12
  // April.
  it.each([
    // [instant, zone, day, weekStart, customFrom]
    ["2025-05-11T12:00:00Z", "UTC", "2025-05-11", "2025-05-05", "2025-04-12"], // a Sunday: Monday six days back
    ["2025-05-12T12:00:00Z", "UTC", "2025-05-12", "2025-05-12", "2025-04-13"], // a Monday: itself
    ["2025-03-15T10:00:00Z", "UTC", "2025-03-15", "2025-03-10", "2025-02-14"], // 29 days back over February
    ["2024-03-15T10:00:00Z", "UTC", "2024-03-15", "2024-03-11", "2024-02-15"], // leap year
    // 23:30 UTC on 31 December is already 1 January in Douala: the trader's today, not UTC's.
    ["2024-12-31T23:30:00Z", "Africa/Douala", "2025-01-01", "2024-12-30", "2024-12-03"],
    ["2025-01-01T02:00:00Z", "America/Bogota", "2024-12-31", "2024-12-30", "2024-12-02"],
  ])("at %s in %s: day %s, week %s, range from %s", (instant, zone, today, monday, from) => {
    const v = defaultPeriodValue(new Date(instant), zone);
    expect(v.mode).toBe("day");
    expect(toIsoDate(v.day)).toBe(today);
    // The week follows from the day in the zone: 1 January 2025 is a Wednesday, so its Monday is
    // 30 December of the year before.
    expect(toIsoDate(v.weekStart)).toBe(monday);
    expect(toIsoDate(v.customFrom)).toBe(from);
    expect(toIsoDate(v.customTo)).toBe(today);
    // Year and month are folded into one number, so one comparison covers both. In the Bogota case
    // both sides are 202412, although the instant is already in January 2025 in UTC.
    expect(v.monthYear * 100 + v.monthIndex).toBe(
      Number(today.slice(0, 4)) * 100 + Number(today.slice(5, 7)),
    );
  });
});

describe("periodBounds", () => {
  // toIso is the midnight after the last day, while a custom report path names the last day
  // itself: a range ending on 3 May at UTC+1 stops at 23:00 UTC on 3 May, which is 4 May there.
  // Each bound is converted on its own, so a day may last other than 24 hours: Paris on 30 March
  // runs from 23:00 to 22:00 UTC.
  it.each([
    // [case, value patch, zone, fromIso, toIso, reportUrl]
    [
      "a day at UTC+1",
      { mode: "day", day: day("2025-05-10") },
      "Africa/Douala",
      "2025-05-09T23:00:00.000Z",
      "2025-05-10T23:00:00.000Z",
      "/reports/daily?day=2025-05-10",
    ],
    [
      "a day at UTC",
      { mode: "day", day: day("2025-05-10") },
      "Africa/Abidjan",
      "2025-05-10T00:00:00.000Z",
      "2025-05-11T00:00:00.000Z",
      "/reports/daily?day=2025-05-10",
    ],
    [
      "the last day of the year",
      { mode: "day", day: day("2024-12-31") },
      "Africa/Douala",
      "2024-12-30T23:00:00.000Z",
      "2024-12-31T23:00:00.000Z",
      "/reports/daily?day=2024-12-31",
    ],
    [
      "a week across the year end",
      { mode: "week", weekStart: day("2024-12-30") },
      "Africa/Douala",
      "2024-12-29T23:00:00.000Z",
      "2025-01-05T23:00:00.000Z",
      "/reports/weekly?week_start=2024-12-30",
    ],
    [
      "December ends on 1 January",
      { mode: "month", monthYear: 2024, monthIndex: 12 },
      "Africa/Douala",
      "2024-11-30T23:00:00.000Z",
      "2024-12-31T23:00:00.000Z",
      "/reports/monthly?month=2024-12",
    ],
    [
      "February of a leap year",
      { mode: "month", monthYear: 2024, monthIndex: 2 },
      "UTC",
      "2024-02-01T00:00:00.000Z",
      "2024-03-01T00:00:00.000Z",
      "/reports/monthly?month=2024-02",
    ],
    [
      "a month west of UTC",
      { mode: "month", monthYear: 2025, monthIndex: 1 },
      "America/Bogota",
      "2025-01-01T05:00:00.000Z",
      "2025-02-01T05:00:00.000Z",
      "/reports/monthly?month=2025-01",
    ],
    [
      "a custom range, both days included",
      { mode: "custom", customFrom: day("2025-04-28"), customTo: day("2025-05-03") },
      "Africa/Douala",
      "2025-04-27T23:00:00.000Z",
      "2025-05-03T23:00:00.000Z",
      "/reports/custom?start=2025-04-28&end=2025-05-03",
    ],
    [
      "a custom range picked back to front is read in order",
      { mode: "custom", customFrom: day("2025-05-20"), customTo: day("2025-05-10") },
      "Africa/Douala",
      "2025-05-09T23:00:00.000Z",
      "2025-05-20T23:00:00.000Z",
      "/reports/custom?start=2025-05-10&end=2025-05-20",
    ],
    [
      "a spring-forward day lasts 23 hours",
      { mode: "day", day: day("2025-03-30") },
      "Europe/Paris",
      "2025-03-29T23:00:00.000Z",
      "2025-03-30T22:00:00.000Z",
      "/reports/daily?day=2025-03-30",
    ],
    [
      "a fall-back day lasts 25 hours",
      { mode: "day", day: day("2025-10-26") },
      "Europe/Paris",
      "2025-10-25T22:00:00.000Z",
      "2025-10-26T23:00:00.000Z",
      "/reports/daily?day=2025-10-26",
    ],
    [
      "a day whose midnight the clocks skip starts when they jump",
      { mode: "day", day: day("2024-09-08") },
      "America/Santiago",
      "2024-09-08T04:00:00.000Z",
      "2024-09-09T03:00:00.000Z",
      "/reports/daily?day=2024-09-08",
    ],
  ] as const)("%s", (_case, patch, zone, fromIso, toIso, reportUrl) => {
    // The days become "YYYY-MM-DD" text before the zone is applied, so the zone passed here sets
    // the midnights.
    expect(periodBounds(value(patch as Partial<PeriodValue>), zone)).toEqual({ fromIso, toIso, reportUrl });
  });

  it("writes instants in the 24-character UTC form", () => {
    const { fromIso, toIso } = periodBounds(
      value({ mode: "week", weekStart: day("2025-05-05") }),
      "Asia/Kolkata",
    );
    // Kolkata is 5 h 30 min ahead of UTC, so midnight on 5 May falls at 18:30 UTC the day before.
    expect(fromIso).toBe("2025-05-04T18:30:00.000Z");
    expect(toIso).toHaveLength(24);
  });
});

describe("customRange", () => {
  it("keeps an ordered range and orders a reversed one", () => {
    const a = day("2025-05-01");
    const b = day("2025-05-09");
    // customRange reads just the two ends, so no full period value has to be built here.
    expect(customRange({ customFrom: a, customTo: b })).toEqual({ from: a, to: b });
    expect(customRange({ customFrom: b, customTo: a })).toEqual({ from: a, to: b });
  });
});
