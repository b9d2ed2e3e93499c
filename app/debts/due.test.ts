/**
 * @jest-environment ./test/zonedEnvironment.js
 */
import { fr, en } from "@/core/i18n";

import { setProcessTimeZone } from "@/test/timeZone";

import { dueLabel, dueShortcuts } from "./due";

/**
 * Months count from 1 here and are shifted for Date, which counts them from 0: at(2026, 3, 10) is
 * 10 March 2026 at 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const label = (next_due_date: string | null, now: Date, lang: "fr" | "en" = "fr") =>
  dueLabel({ next_due_date }, lang === "fr" ? fr : en, lang, now);

describe("dueLabel", () => {
  const now = at(2026, 3, 10);
  // The rows sit on both sides of each boundary between labels. February 2026 has 28 days, so 28
  // February is 10 days before 10 March: the day count is -10 and the label shows it negated.
  it.each([
    [null, "Pas d'échéance", "No due date"],
    ["2026-03-09", "En retard d'1 jour", "1 day overdue"],
    ["2026-03-08", "En retard de 2 jours", "2 days overdue"],
    ["2026-02-28", "En retard de 10 jours", "10 days overdue"],
    ["2026-03-10", "À payer aujourd'hui", "Due today"],
    ["2026-03-11", "À payer demain", "Due tomorrow"],
    ["2026-03-12", "À payer le 12 mars", "Due 12 Mar"],
  ])("%s → %s / %s", (due, french, english) => {
    expect(label(due, now)).toBe(french);
    expect(label(due, now, "en")).toBe(english);
  });

  it("reads the calendar, not the server's overdue flag", () => {
    // The cast lets the extra flag past the parameter type, which picks next_due_date alone.
    expect(dueLabel({ next_due_date: "2026-03-10", overdue: true } as never, fr, "fr", now)).toBe(
      "À payer aujourd'hui",
    );
  });

  it("late in the evening and just after midnight still count whole days", () => {
    // At 23:00 the next day is one hour away, so counting elapsed 24-hour periods would give 0
    // instead of 1.
    expect(label("2026-03-11", at(2026, 3, 10, 23))).toBe("À payer demain");
    expect(label("2026-03-10", at(2026, 3, 11, 0))).toBe("En retard d'1 jour");
  });
});

describe("across a clock change", () => {
  // Jest builds the table's dates while collecting tests, before this hook runs. Noon leaves room
  // for the zone shift: 12:00 UTC on 28 March is 13:00 in Paris, still the same day.
  beforeAll(() => setProcessTimeZone("Europe/Paris"));
  afterAll(() => setProcessTimeZone("UTC"));
  it.each([
    ["spring (a 23-hour day)", at(2026, 3, 28, 12), "2026-03-29", "2026-03-30", "À payer le 30 mars", 23],
    ["autumn (a 25-hour day)", at(2026, 10, 24, 12), "2026-10-25", "2026-10-26", "À payer le 26 oct.", 25],
  ])("%s: one calendar day ahead is tomorrow", (_season, now, tomorrow, after, afterLabel, hours) => {
    // The zone really changes its clock on that day, or the case would prove nothing.
    expect(
      (new Date(2026, now.getMonth(), now.getDate() + 2).getTime() -
        new Date(2026, now.getMonth(), now.getDate() + 1).getTime()) /
        3_600_000,
    ).toBe(hours);
    expect(label(tomorrow, now)).toBe("À payer demain");
    // In spring, midnight on the 28th to midnight on the 30th is 24 + 23 = 47 hours, so dividing
    // by 24 and rounding down would call the 30th tomorrow.
    expect(label(after, now)).toBe(afterLabel);
  });
});

describe("dueShortcuts", () => {
  it.each([
    [
      "an ordinary day",
      at(2026, 3, 10),
      { tomorrow: "2026-03-11", week: "2026-03-17", monthEnd: "2026-03-31" },
    ],
    [
      "the day before a month's end",
      at(2026, 4, 29),
      { tomorrow: "2026-04-30", week: "2026-05-06", monthEnd: "2026-04-30" },
    ],
    [
      "the last day of a month",
      at(2026, 4, 30, 23),
      { tomorrow: "2026-05-01", week: "2026-05-07", monthEnd: "2026-04-30" },
    ],
    [
      "the end of February in a leap year",
      at(2028, 2, 28),
      { tomorrow: "2028-02-29", week: "2028-03-06", monthEnd: "2028-02-29" },
    ],
    [
      "the last day of the year",
      at(2026, 12, 31),
      { tomorrow: "2027-01-01", week: "2027-01-07", monthEnd: "2026-12-31" },
    ],
  ])("%s", (_case, now, expected) => {
    // Both offsets are calendar days from today, while monthEnd stays in today's month: on 30
    // April tomorrow is already 1 May, yet monthEnd is still 30 April, even at 23:00.
    expect(dueShortcuts(now)).toEqual(expected);
  });
});
