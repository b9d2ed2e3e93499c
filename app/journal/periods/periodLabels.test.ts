/*
 * Checks the words that name a period, in French and English side by side. Each label case lays a
 * small patch over a default value, and the mode in the patch decides which fields the label
 * reads. Today is passed in explicitly, because "Today", "Yesterday" and the dropping of the year
 * all depend on it.
 */
import { parseIsoDate } from "@/core/dates";
import { en, fr } from "@/core/i18n";

import { currentLabel, formatDay, modeLabel, shortMonthNames } from "./periodLabels";
import { defaultPeriodValue, type PeriodValue } from "./periodValue";

const day = parseIsoDate;
const today = day("2025-05-10");

function value(patch: Partial<PeriodValue>): PeriodValue {
  // Noon UTC read in UTC gives 10 May 2025, the same day as the constant above; fields the patch
  // leaves out keep the defaults of that day.
  return { ...defaultPeriodValue(new Date("2025-05-10T12:00:00Z"), "UTC"), ...patch };
}

describe("formatDay", () => {
  it.each([
    ["2025-05-10", "2025-05-10", "Aujourd'hui", "Today"],
    ["2025-05-09", "2025-05-10", "Hier", "Yesterday"],
    ["2025-05-05", "2025-05-10", "05 mai", "05 May"],
    ["2024-05-05", "2025-05-10", "05 mai 2024", "05 May 2024"],
    // On 1 January, 31 December is yesterday; an older day of the past year shows its year.
    ["2024-12-31", "2025-01-01", "Hier", "Yesterday"],
    ["2024-12-30", "2025-01-01", "30 déc. 2024", "30 Dec 2024"],
  ])("%s seen on %s", (date, on, french, english) => {
    // Without the third argument formatDay would take the real current day, and these expectations
    // would hold on one date only.
    expect(formatDay(day(date), "fr", day(on))).toBe(french);
    expect(formatDay(day(date), "en", day(on))).toBe(english);
  });
});

describe("currentLabel", () => {
  it.each([
    ["day", { mode: "day", day: day("2025-05-09") }, "Hier", "Yesterday"],
    ["week", { mode: "week", weekStart: day("2025-05-05") }, "Du 05 mai au 11 mai", "From 05 May to 11 May"],
    [
      "week across the year end, no year",
      { mode: "week", weekStart: day("2024-12-30") },
      "Du 30 déc. au 05 janv.",
      "From 30 Dec to 05 Jan",
    ],
    ["month", { mode: "month", monthYear: 2025, monthIndex: 5 }, "Mai 2025", "May 2025"],
    ["August", { mode: "month", monthYear: 2024, monthIndex: 8 }, "Août 2024", "August 2024"],
    [
      "custom",
      { mode: "custom", customFrom: day("2025-04-28"), customTo: day("2025-05-03") },
      "Du 28 avr. au 03 mai",
      "From 28 Apr to 03 May",
    ],
    [
      "custom back to front, named in order",
      { mode: "custom", customFrom: day("2025-05-03"), customTo: day("2025-04-28") },
      "Du 28 avr. au 03 mai",
      "From 28 Apr to 03 May",
    ],
  ] as const)("%s", (_case, patch, french, english) => {
    const v = value(patch as Partial<PeriodValue>);
    // The linking words come from the messages and the day and month forms from the language code,
    // so the two must be passed as a matching pair.
    expect(currentLabel(v, fr, "fr", today)).toBe(french);
    expect(currentLabel(v, en, "en", today)).toBe(english);
  });

  it("names each mode on the chip", () => {
    expect((["day", "week", "month", "custom"] as const).map((m) => modeLabel(m, fr))).toEqual([
      "Jour",
      "Semaine",
      "Mois",
      "Période",
    ]);
  });
});

describe("shortMonthNames", () => {
  it("drops the final point and capitalises", () => {
    // Mars, Mai, Juin and Août are whole words with no point to drop; the others lose the one that
    // ends their French short form.
    expect(shortMonthNames("fr")).toEqual([
      "Janv",
      "Févr",
      "Mars",
      "Avr",
      "Mai",
      "Juin",
      "Juil",
      "Août",
      "Sept",
      "Oct",
      "Nov",
      "Déc",
    ]);
    // These come from en-US, unlike the day labels, which use en-GB; British locale data can
    // shorten September to "Sept".
    expect(shortMonthNames("en")).toEqual([
      "Jan",
      "Feb",
      "Mar",
      "Apr",
      "May",
      "Jun",
      "Jul",
      "Aug",
      "Sep",
      "Oct",
      "Nov",
      "Dec",
    ]);
  });
});
