/*
 * Checks day boundaries, zone offsets and calendar arithmetic against instants and dates written
 * out by hand. The two tables at the top are shared: the first groups run them through the copy of
 * the module imported here, and a later group runs them again through a second copy while a global
 * Temporal is stubbed in, so both ways of reading a zone must give the same answers. That group
 * depends on its setup order and on its cleanup, because the last group expects the global to be
 * gone again.
 */
import { Temporal } from "temporal-polyfill";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  addDays,
  dayRange,
  formatInZone,
  isCalendarDate,
  dateProblem,
  dayReader,
  engineTimeZone,
  daysInMonth,
  monthProblem,
  utcMidnight,
  localDate,
  mondayOf,
  offsetMinutes,
  startOfDay,
} from "./zoneTime.ts";

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Each row is a zone, a calendar day and the UTC instant at which that day begins. Kolkata is 330
 * minutes ahead, so its 10 May begins at 18:30 UTC on 9 May. The Santiago row is the one that
 * sends startOfDay into its search for the first existing minute.
 */
const DAY_STARTS = [
  ["Africa/Abidjan", "2026-05-10", "2026-05-10T00:00:00.000Z"],
  ["Africa/Lagos", "2025-05-10", "2025-05-09T23:00:00.000Z"],
  ["Asia/Kolkata", "2025-05-10", "2025-05-09T18:30:00.000Z"],
  ["America/St_Johns", "2025-01-10", "2025-01-10T03:30:00.000Z"],
  // Paris springs forward on 30 March 2025 and falls back on 26 October.
  ["Europe/Paris", "2025-03-30", "2025-03-29T23:00:00.000Z"],
  ["Europe/Paris", "2025-03-31", "2025-03-30T22:00:00.000Z"],
  ["Europe/Paris", "2025-10-26", "2025-10-25T22:00:00.000Z"],
  // Santiago skips local midnight on 8 September 2024: the day starts at 01:00.
  ["America/Santiago", "2024-09-08", "2024-09-08T04:00:00.000Z"],
  // Havana falls back from 01:00 to 00:00 on 3 November 2024: midnight comes twice, the day starts at the first.
  ["America/Havana", "2024-11-03", "2024-11-03T04:00:00.000Z"],
] as const;

/**
 * The first two rows share one instant and differ by zone. The Bogota rows lie one second apart on
 * either side of local midnight, which is 05:00 UTC there.
 */
const LOCAL_DAYS = [
  ["2025-05-09T23:30:00Z", "Africa/Douala", "2025-05-10"], // 00:30 in Douala belongs to that day
  ["2025-05-09T23:30:00Z", "UTC", "2025-05-09"],
  ["2025-05-10T04:59:59Z", "America/Bogota", "2025-05-09"],
  ["2025-05-10T05:00:00Z", "America/Bogota", "2025-05-10"],
] as const;

describe("zone arithmetic", () => {
  it.each(DAY_STARTS)("in %s, %s starts at %s", (zone, date, start) => {
    expect(iso(startOfDay(date, zone))).toBe(start);
  });

  // The range ends where the next day starts. Paris runs from 23:00 UTC on 29 March to 22:00 UTC
  // on 30 March, 23 hours, and from 22:00 UTC on 25 October to 23:00 UTC on 26 October, 25 hours.
  it("gives days of 23 and 25 hours across clock changes", () => {
    const spring = dayRange("2025-03-30", "2025-03-30", "Europe/Paris");
    const autumn = dayRange("2025-10-26", "2025-10-26", "Europe/Paris");
    expect((spring.toMs - spring.fromMs) / 3_600_000).toBe(23);
    expect((autumn.toMs - autumn.fromMs) / 3_600_000).toBe(25);
  });

  it("writes instants with the zone offset so the first ten characters are the local day", () => {
    const instant = Date.parse("2025-05-09T23:30:00.000Z");
    expect(formatInZone(instant, "Africa/Lagos")).toBe("2025-05-10T00:30:00.000+01:00");
    // A negative offset with a half hour: -150 minutes must print as -02:30, so the sign is split
    // off before dividing; flooring -150 / 60 directly would give -3.
    expect(formatInZone(instant, "America/St_Johns")).toBe("2025-05-09T21:00:00.000-02:30");
    expect(formatInZone(instant, "UTC")).toBe("2025-05-09T23:30:00.000+00:00");
    expect(localDate(instant, "Africa/Lagos")).toBe("2025-05-10");
    expect(offsetMinutes(instant, "Asia/Kolkata")).toBe(330);
  });

  it.each([
    ["2025-05-11", "2025-05-05"], // Sunday goes back six days
    ["2025-05-05", "2025-05-05"], // Monday is its own
    ["2025-01-01", "2024-12-30"], // across the year
  ])("the Monday of %s is %s", (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });

  // An impossible day such as 2025-02-29 has the right shape but rolls over to 1 March, so it no
  // longer matches what was written.
  it.each([
    ["2024-02-29", true],
    ["2025-02-29", false],
    ["2025-04-31", false],
    ["2025-13-01", false],
    ["2025-1-01", false],
    ["2025-01-01T00:00", false],
    // Only the years the app can produce: no five-digit year ever reaches the arithmetic.
    ["2000-01-01", true],
    ["2100-12-31", true],
    ["1999-12-31", false],
    ["2101-01-01", false],
    ["9999-12-31", false],
    ["0050-01-01", false],
  ])("%s is a calendar date: %s", (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });

  it.each([
    [2025, 1, 31],
    [2025, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
    // Year 0 is a leap year; read as 1900 it would not be.
    [0, 2, 29],
  ])("%i-%i has %i days", (year, month, expected) => {
    expect(daysInMonth(year, month)).toBe(expected);
  });

  it("counts years below 100 as themselves, not as 1900–1999", () => {
    expect(new Date(utcMidnight(50, 1, 1)).toISOString()).toBe("0050-01-01T00:00:00.000Z");
    expect(addDays("0001-01-01", 1)).toBe("0001-01-02");
    expect(dateProblem("0000-01-01")).toBe("must be a date from 2000 to 2100");
    expect(monthProblem("0000-01")).toBe("must be a date from 2000 to 2100");
    expect(monthProblem("2026-13")).toBe("must be a month YYYY-MM");
  });

  it("adds calendar days across months and leap years", () => {
    expect(addDays("2024-02-28", 1)).toBe("2024-02-29");
    expect(addDays("2025-03-15", -29)).toBe("2025-02-14");
    expect(addDays("2025-12-31", 1)).toBe("2026-01-01");
  });
});

describe("trader's days", () => {
  it.each(LOCAL_DAYS)("%s in %s is %s", (instant, zone, expected) => {
    expect(localDate(Date.parse(instant), zone)).toBe(expected);
    expect(dayReader(zone)(Date.parse(instant))).toBe(expected);
  });

  // The order of the reads matters: the first stores the bounds of 10 May, the second falls just
  // before them and moves the bounds to 9 May, and the third lands exactly on that day's excluded
  // end.
  it("a day reader stays right across day boundaries in either direction", () => {
    const read = dayReader("Africa/Douala");
    const start = startOfDay("2025-05-10", "Africa/Douala");
    expect(read(start + 1000)).toBe("2025-05-10");
    expect(read(start - 1)).toBe("2025-05-09");
    expect(read(start)).toBe("2025-05-10");
    expect(read(start + 86_400_000)).toBe("2025-05-11");
  });
});

// Browsers with Temporal read the zones through it rather than through an Intl formatter: the same answers.
// A fresh copy of the module, so that no offset measured through Intl above is reused.
describe("where the engine has Temporal", () => {
  let zoneTime: typeof import("./zoneTime.ts");
  // The spy still calls through, and it sits on the same object that is stubbed in as the global,
  // so it records the module's own reads.
  const read = vi.spyOn(Temporal.Instant, "fromEpochMilliseconds");

  beforeAll(async () => {
    vi.stubGlobal("Temporal", Temporal);
    // Without the reset, the import below would return the copy already loaded, with its filled
    // offset cache.
    vi.resetModules();
    zoneTime = await import("./zoneTime.ts");
  });
  afterAll(() => {
    // The module looks up the global on each call, so leaving the stub in place would make the
    // last group fail.
    vi.unstubAllGlobals();
    read.mockRestore();
  });

  it("names the engine's zone", () => {
    expect(zoneTime.engineTimeZone()).toBe(Temporal.Now.timeZoneId());
  });

  it.each(DAY_STARTS)("in %s, %s starts at %s", (zone, date, start) => {
    // Clears the calls of earlier rows, so the check below proves that this row itself went
    // through Temporal.
    read.mockClear();
    expect(iso(zoneTime.startOfDay(date, zone))).toBe(start);
    expect(read).toHaveBeenCalled();
  });

  it.each(LOCAL_DAYS)("%s in %s is %s", (instant, zone, expected) => {
    expect(zoneTime.localDate(Date.parse(instant), zone)).toBe(expected);
  });

  it("writes instants with the zone offset, and days of 23 and 25 hours across clock changes", () => {
    const instant = Date.parse("2025-05-09T23:30:00.000Z");
    expect(zoneTime.formatInZone(instant, "America/St_Johns")).toBe("2025-05-09T21:00:00.000-02:30");
    expect(zoneTime.offsetMinutes(instant, "Asia/Kolkata")).toBe(330);
    const autumn = zoneTime.dayRange("2025-10-26", "2025-10-26", "Europe/Paris");
    expect((autumn.toMs - autumn.fromMs) / 3_600_000).toBe(25);
  });

  it("refuses an unknown zone as Intl does", () => {
    expect(() => zoneTime.localDate(Date.now(), "Mars/Olympus")).toThrow(RangeError);
  });
});

describe("without Temporal", () => {
  it("does not name the engine's zone", () => {
    expect(engineTimeZone()).toBeUndefined();
  });
});
