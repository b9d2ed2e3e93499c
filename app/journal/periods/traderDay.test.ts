/*
 * Checks the day-turn rules on fixed instants and dates, without rendering anything. The first
 * group turns an instant and a zone into the next local midnight and compares it in UTC; the
 * second carries a period value over one shared turn and compares the selections that result.
 */
import { parseIsoDate, toIsoDate } from "@/core/dates";

import { defaultPeriodValue, type PeriodValue } from "./periodValue";
import { followToday, nextLocalMidnight } from "./traderDay";

describe("nextLocalMidnight", () => {
  // Douala is one hour ahead of UTC, so 22:59:30Z is 23:59:30 there and midnight is 30 seconds
  // away; at exactly 23:00Z the new day has begun and the answer is a full day later. On 28 March
  // 2027 Paris moves to UTC+2, so its day lasts 23 hours, from 23:00Z to 22:00Z.
  it.each([
    ["Douala, late evening", "2027-01-03T22:59:30Z", "Africa/Douala", "2027-01-03T23:00:00.000Z"],
    ["Douala, just after midnight", "2027-01-03T23:00:00Z", "Africa/Douala", "2027-01-04T23:00:00.000Z"],
    ["Abidjan (UTC)", "2027-01-03T12:00:00Z", "Africa/Abidjan", "2027-01-04T00:00:00.000Z"],
    [
      "Paris, the night before the clocks go forward",
      "2027-03-27T12:00:00Z",
      "Europe/Paris",
      "2027-03-27T23:00:00.000Z",
    ],
    ["Paris, on the short day", "2027-03-28T12:00:00Z", "Europe/Paris", "2027-03-28T22:00:00.000Z"],
  ])("%s", (_case, now, zone, expected) => {
    expect(new Date(nextLocalMidnight(Date.parse(now), zone)).toISOString()).toBe(expected);
  });
});

describe("followToday", () => {
  const day = parseIsoDate;
  // Saturday 31 May to Sunday 1 June: a new day and month, the same week.
  const turn = { from: day("2025-05-31"), to: day("2025-06-01") };
  const open = defaultPeriodValue(new Date(2025, 4, 31, 23, 59), "UTC");
  // Flattens the dates to text so a failure reads as calendar days; the month isn't padded, hence
  // "2025-6".
  const shown = (v: PeriodValue) => ({
    day: toIsoDate(v.day),
    weekStart: toIsoDate(v.weekStart),
    month: `${v.monthYear}-${v.monthIndex}`,
    custom: `${toIsoDate(v.customFrom)}..${toIsoDate(v.customTo)}`,
  });

  it("moves what named the current day, week and month, and the default last 30 days", () => {
    expect(shown(followToday({ ...open, mode: "week" }, turn))).toEqual({
      day: "2025-06-01",
      weekStart: "2025-05-26",
      month: "2025-6",
      custom: "2025-05-03..2025-06-01",
    });
  });

  // The range ends on the day that turned but starts on 1 May, not 2 May as the 30-day default
  // would, so it counts as chosen and stays.
  it("keeps the mode and what the trader chose in the past", () => {
    const chosen: PeriodValue = {
      mode: "custom",
      day: day("2025-05-30"),
      weekStart: day("2025-05-19"),
      monthYear: 2025,
      monthIndex: 4,
      customFrom: day("2025-05-01"),
      customTo: day("2025-05-31"),
    };
    expect(followToday(chosen, turn)).toEqual(chosen);
  });

  // toBe asks for the same object back, not an equal copy, even though the turn's two ends are
  // separate Date objects.
  it("changes nothing when the day has not turned", () => {
    expect(followToday(open, { from: turn.from, to: day("2025-05-31") })).toBe(open);
  });
});
