/*
 * Runs the pure period functions on a fixed calendar, with no rendering and no clock. A case lays
 * a patch over the initial state for one fixed Saturday, passes it to a function and checks the
 * returned state, target or label. Dates are compared as ISO text where only the day matters. The
 * day-turn cases use their own pair of dates instead, the end of May and the start of June,
 * because that night changes the month but not the week.
 */
import { parseIsoDate, toIsoDate } from "@/core/dates";
import { en, fr } from "@/core/i18n";

import {
  canStepForward,
  customReady,
  debtAgeDays,
  followReportsToday,
  initialReportsState,
  periodLabel,
  rangeLabel,
  reportTarget,
  stepPeriod,
  swipeTarget,
  type ReportsState,
} from "./reportPeriod";

const day = parseIsoDate;
// A Saturday.
const today = day("2025-05-10");
/**
 * The patch is spread last, so a case names only what differs from the opening state. Unpatched,
 * the week starts on 2025-05-05 and the month is May 2025, which is why a bare kind of "week" or
 * "month" means the current one.
 */
const state = (patch: Partial<ReportsState> = {}): ReportsState => ({
  ...initialReportsState(today),
  ...patch,
});

describe("initialReportsState", () => {
  it("opens on today, this week's Monday and this month, with no custom range", () => {
    const s = initialReportsState(today);
    expect(s.kind).toBe("day");
    expect(toIsoDate(s.day)).toBe("2025-05-10");
    // 10 May 2025 is a Saturday, so its week began five days earlier, on Monday the 5th.
    expect(toIsoDate(s.weekStart)).toBe("2025-05-05");
    expect([s.year, s.month]).toEqual([2025, 5]);
    expect([s.customStart, s.customEnd, s.customApplied]).toEqual([null, null, false]);
  });
});

// One row per kind, with the report path, the PDF path and name, then the CSV path and name. The
// month's file name ends in "-01" although its query carries only year and month, so the two must
// not be built from the same text.
describe("reportTarget", () => {
  it.each([
    [
      "a day",
      { kind: "day", day: day("2025-05-08") },
      "/reports/daily?day=2025-05-08",
      "/reports/daily/pdf?day=2025-05-08",
      "zumlo-rapport-2025-05-08.pdf",
      "/reports/daily/csv?day=2025-05-08",
      "zumlo-rapport-2025-05-08.csv",
    ],
    [
      "a week",
      { kind: "week", weekStart: day("2025-05-05") },
      "/reports/weekly?week_start=2025-05-05",
      "/reports/weekly/pdf?week_start=2025-05-05",
      "zumlo-rapport-semaine-2025-05-05.pdf",
      "/reports/weekly/csv?week_start=2025-05-05",
      "zumlo-rapport-semaine-2025-05-05.csv",
    ],
    [
      "a month",
      { kind: "month", year: 2025, month: 5 },
      "/reports/monthly?month=2025-05",
      "/reports/monthly/pdf?month=2025-05",
      "zumlo-rapport-mois-2025-05-01.pdf",
      "/reports/monthly/csv?month=2025-05",
      "zumlo-rapport-mois-2025-05-01.csv",
    ],
    [
      "an applied range",
      { kind: "custom", customStart: day("2025-04-28"), customEnd: day("2025-05-04"), customApplied: true },
      "/reports/custom?start=2025-04-28&end=2025-05-04",
      "/reports/custom/pdf?start=2025-04-28&end=2025-05-04",
      "zumlo-rapport-2025-04-28-au-2025-05-04.pdf",
      "/reports/custom/csv?start=2025-04-28&end=2025-05-04",
      "zumlo-rapport-2025-04-28-au-2025-05-04.csv",
    ],
  ] as const)("%s", (_case, patch, path, pdfPath, fileName, csvPath, csvFileName) => {
    // The whole object is compared, so a field added to the target has to be added here too. The
    // cast drops the readonly typing that "as const" gives the rows.
    expect(reportTarget(state(patch as Partial<ReportsState>))).toEqual({
      path,
      pdfPath,
      fileName,
      csvPath,
      csvFileName,
    });
  });

  // Each row fails a different condition: the first has valid dates but no confirmation, the other
  // two are confirmed but customReady refuses them, for a null end and for 5 May coming after 3
  // May.
  it.each([
    ["not applied", { customStart: day("2025-05-01"), customEnd: day("2025-05-03"), customApplied: false }],
    ["one end missing", { customStart: day("2025-05-01"), customEnd: null, customApplied: true }],
    ["back to front", { customStart: day("2025-05-05"), customEnd: day("2025-05-03"), customApplied: true }],
  ] as const)("reads nothing for a custom range %s", (_case, patch) => {
    expect(reportTarget(state({ kind: "custom", ...patch }))).toBeNull();
  });

  it("allows the range only when both ends are set and in order (a single day included)", () => {
    // The comparison is "less than or equal", so equal dates pass and a one-day range can be
    // shown.
    expect(customReady(state({ customStart: day("2025-05-03"), customEnd: day("2025-05-03") }))).toBe(true);
    expect(customReady(state({ customStart: day("2025-05-04"), customEnd: day("2025-05-03") }))).toBe(false);
  });
});

describe("stepping", () => {
  it("never goes past today, this week or this month; never moves a custom range", () => {
    // Each kind starts on its current period, where the strict comparison fails: the day equals
    // today, the Monday equals this week's, and the month key is 2025 * 12 + 4 on both sides.
    expect(canStepForward(state())).toBe(false);
    expect(canStepForward(state({ kind: "week" }))).toBe(false);
    expect(canStepForward(state({ kind: "month" }))).toBe(false);
    expect(canStepForward(state({ kind: "custom" }))).toBe(false);
    // A refused step hands the state back unchanged instead of throwing, so callers need not check
    // first.
    expect(stepPeriod(state(), 1)).toEqual(state());
    const back = stepPeriod(state(), -1);
    expect(toIsoDate(back.day)).toBe("2025-05-09");
    expect(canStepForward(back)).toBe(true);
    expect(toIsoDate(stepPeriod(back, 1).day)).toBe("2025-05-10");
  });

  it("moves a week by seven days and a month across the year", () => {
    // A week step adds 7 * -1 days to the Monday, 5 May, which lands on Monday 28 April.
    expect(toIsoDate(stepPeriod(state({ kind: "week" }), -1).weekStart)).toBe("2025-04-28");
    const january = state({ kind: "month", year: 2025, month: 1 });
    // The step goes through a real date, 1 January 2025 less one month, so the year falls to 2024
    // by itself and the month comes back as 12, not 0.
    const december = stepPeriod(january, -1);
    expect([december.year, december.month]).toEqual([2024, 12]);
    expect(reportTarget(december)).toMatchObject({
      path: "/reports/monthly?month=2024-12",
      fileName: "zumlo-rapport-mois-2024-12-01.pdf",
    });
    // Both forward steps are allowed because December 2024 and January 2025 come before May 2025.
    // The month wraps from 12 to 1 and then moves to 2.
    expect(stepPeriod(stepPeriod(december, 1), 1)).toMatchObject({ year: 2025, month: 2 });
  });

  it("keeps each kind's own selection when another kind moves", () => {
    // Only weekStart is replaced for a week step. The day and month stay as they were, so
    // returning to those kinds finds the earlier selection.
    const moved = stepPeriod(state({ kind: "week" }), -1);
    expect(toIsoDate(moved.day)).toBe("2025-05-10");
    expect(moved.month).toBe(5);
  });
});

describe("swipeTarget", () => {
  // A negative distance moves one place on in the kinds' order, a positive one moves one place
  // back. Past either end the index is -1 or 4, the lookup finds nothing and the result is null. A
  // travel of exactly 80 counts, 79 does not.
  it.each([
    ["day", -80, "week"],
    ["week", -120, "month"],
    ["month", -80, "custom"],
    ["custom", -200, null], // no wrap-around
    ["week", 80, "day"],
    ["day", 200, null],
    ["week", -79, null], // too short
    ["week", 79, null],
  ] as const)("%s by %d goes to %s", (kind, dx, expected) => {
    expect(swipeTarget(kind, dx)).toBe(expected);
  });
});

describe("periodLabel", () => {
  // Weeks show how little the start repeats: 21 April plus 6 days stays in April, so the head is
  // just "21", while 28 April ends on 4 May and needs its own short month. Across years the start
  // carries its year as well.
  it.each([
    ["today", { kind: "day" }, "Aujourd'hui", "Today"],
    ["yesterday", { kind: "day", day: day("2025-05-09") }, "Hier", "Yesterday"],
    [
      "an older day, in French forms in both languages",
      { kind: "day", day: day("2025-05-08") },
      "8 mai 2025",
      "8 mai 2025",
    ],
    ["this week", { kind: "week" }, "Cette semaine", "This week"],
    [
      "a week in one month",
      { kind: "week", weekStart: day("2025-04-21") },
      "21 – 27 avril 2025",
      "21 – 27 avril 2025",
    ],
    [
      "a week across months",
      { kind: "week", weekStart: day("2025-04-28") },
      "28 avr. – 4 mai 2025",
      "28 avr. – 4 mai 2025",
    ],
    ["this month", { kind: "month" }, "Ce mois", "This month"],
    ["another month", { kind: "month", year: 2025, month: 4 }, "avril 2025", "avril 2025"],
    [
      "a range across years",
      { kind: "custom", customStart: day("2024-12-29"), customEnd: day("2025-01-04"), customApplied: true },
      "29 déc. 2024 – 4 janvier 2025",
      "29 déc. 2024 – 4 janvier 2025",
    ],
  ] as const)("%s", (_case, patch, french, english) => {
    // The same state is labelled with both message sets. Only the words for current periods and
    // yesterday come from the messages; other dates are formatted as French whichever set is
    // passed.
    expect(periodLabel(state(patch as Partial<ReportsState>), fr)).toBe(french);
    expect(periodLabel(state(patch as Partial<ReportsState>), en)).toBe(english);
  });

  it("names a one-day range once", () => {
    // Equal days are caught before the range is built, which would otherwise read "3 – 3 mai
    // 2025".
    expect(rangeLabel(day("2025-05-03"), day("2025-05-03"))).toBe("3 mai 2025");
  });
});

describe("debtAgeDays", () => {
  it("counts whole days and never below 0", () => {
    expect(debtAgeDays(day("2025-05-10"), today)).toBe(0);
    expect(debtAgeDays(day("2025-05-09"), today)).toBe(1);
    // 10 April to 10 May is 30 days. The difference is rounded, so a clock change that makes one
    // day 23 or 25 hours long does not alter the count.
    expect(debtAgeDays(day("2025-04-10"), today)).toBe(30);
    // A first day after today gives -1, which is raised to 0.
    expect(debtAgeDays(day("2025-05-11"), today)).toBe(0);
  });
});

describe("followReportsToday", () => {
  // Saturday 31 May to Sunday 1 June: the day and the month change while the week stays the same,
  // so one turn shows both outcomes.
  const turn = { from: day("2025-05-31"), to: day("2025-06-01") };
  const iso = (s: ReportsState) => [
    toIsoDate(s.today),
    toIsoDate(s.day),
    toIsoDate(s.weekStart),
    s.year,
    s.month,
  ];

  it("moves today and the selections that named the current day, week and month", () => {
    // The state must open on the turn's starting day, since followReportsToday ignores a turn that
    // does not begin at the state's own today.
    const open = initialReportsState(turn.from);
    expect(iso(followReportsToday(open, turn))).toEqual(["2025-06-01", "2025-06-01", "2025-05-26", 2025, 6]);
    // Sunday 1 June still belongs to the week begun on Monday 26 May.
  });

  it("keeps a past day, week and month the trader chose, and the custom range", () => {
    // None of the day, week or month chosen is the one containing 31 May, so none may follow. The
    // custom end is 31 May itself, which shows that a range stays put even when it ends on the day
    // that turned.
    const chosen = {
      ...initialReportsState(turn.from),
      day: day("2025-05-20"),
      weekStart: day("2025-05-12"),
      month: 4,
      customStart: day("2025-05-01"),
      customEnd: day("2025-05-31"),
    };
    const next = followReportsToday(chosen, turn);
    expect(iso(next)).toEqual(["2025-06-01", "2025-05-20", "2025-05-12", 2025, 4]);
    expect([next.customStart, next.customEnd]).toEqual([chosen.customStart, chosen.customEnd]);
  });

  it("lets the next step reach the new today, which is labelled today", () => {
    // Day and today have to move together. If only today moved, the label would become yesterday's
    // and a forward step would be open.
    const next = followReportsToday(initialReportsState(turn.from), turn);
    expect(periodLabel(next, fr)).toBe(fr.reports.today);
    expect(canStepForward(next)).toBe(false);
    expect(canStepForward(stepPeriod(next, -1))).toBe(true);
  });
});
