/*
 * Checks the pure rules behind the analysis card: which findings a period yields, how each one
 * reads in French and English, and which period counts as the one before. Nothing is rendered or
 * fetched; small factories build reports and debts, and tables of cases feed them to the
 * functions. Today and the zone are fixed, so debt ages and period bounds do not depend on when
 * the tests run. The findings of the first table have the same shape as the inputs of the second,
 * which covers the step from figures to sentence.
 */
import { en, fr } from "@/core/i18n";
import type { DebtRecord } from "@/debts";

import type { PeriodReport } from "../../report";
import { initialReportsState, type ReportsState } from "../reportPeriod";
import { analysisFindings, findingText, previousPeriod, type Finding } from "./findings";

const TODAY = new Date(2026, 4, 20); // Wednesday 20 May 2026, local midnight
const ZONE = "UTC";

/**
 * The patch replaces whole fields, and an explicit undefined also overrides the default; the
 * "nothing to say" case relies on that to remove the margin and the items.
 */
const report = (patch: Partial<PeriodReport> = {}): PeriodReport => ({
  events_count: 4,
  margin: 10_000,
  top_items: [
    { name: "Savon", quantity: 12, total: 6000 },
    { name: "Riz", quantity: 1, total: 5000 },
  ],
  ...patch,
});

/**
 * Carries the fields the rules read plus a direction, hence the cast through unknown. A rule that
 * starts reading another field of a debt needs it added here.
 */
const debt = (client_name: string, first_debt_at: string, outstanding_amount: number): DebtRecord =>
  ({ client_name, first_debt_at, outstanding_amount, direction: "receivable" }) as unknown as DebtRecord;

describe("analysisFindings", () => {
  // In the first case the margin is 10,000 - 7,000 = 3,000, "savon " matches "Savon" once trimmed
  // and lower-cased, and Koffi's debt wins although listed second: 2 May to 20 May is 18 days. In
  // the fourth, a best total of 0 is no finding, a debt with nothing outstanding is skipped, and
  // "bientôt" does not parse as a date; an unchanged margin is still a finding, with change 0.
  it.each<[string, PeriodReport, PeriodReport | null | undefined, DebtRecord[], Finding[]]>([
    [
      "the margin's change, the best item against its own past, and the oldest open debt",
      report(),
      report({ margin: 7_000, top_items: [{ name: "savon ", quantity: 8, total: 4000 }] }),
      [debt("Awa", "2026-05-15T09:00:00Z", 3000), debt("Koffi", "2026-05-02T09:00:00Z", 9500)],
      [
        { kind: "margin", change: 3000 },
        { kind: "bestItem", name: "Savon", total: 6000, previousTotal: 4000 },
        { kind: "oldestDebt", name: "Koffi", amount: 9500, days: 18 },
      ],
    ],
    [
      "a fall in margin, an item new this period",
      report({ margin: 2_000 }),
      report({ margin: 5_000, top_items: [] }),
      [],
      [
        { kind: "margin", change: -3000 },
        { kind: "bestItem", name: "Savon", total: 6000, previousTotal: null },
      ],
    ],
    [
      "the period before not known yet: no margin finding",
      report(),
      undefined,
      [debt("Awa", "2026-05-20T08:00:00Z", 3000)],
      [
        { kind: "bestItem", name: "Savon", total: 6000, previousTotal: null },
        { kind: "oldestDebt", name: "Awa", amount: 3000, days: 0 },
      ],
    ],
    [
      "no item with a value, settled and unreadable debts: only the margin",
      report({ top_items: [{ name: "Sachet", quantity: 1, total: 0 }] }),
      report({ margin: 10_000 }),
      [debt("Awa", "2026-05-01T08:00:00Z", 0), debt("Paul", "bientôt", 500)],
      [{ kind: "margin", change: 0 }],
    ],
    ["nothing to say", report({ margin: undefined, top_items: undefined }), null, [], []],
  ])("%s", (_, current, previous, debts, expected) => {
    // Array equality also fixes the order: margin, best item, oldest debt.
    expect(analysisFindings({ current, previous, debts, today: TODAY, zone: ZONE })).toEqual(expected);
  });
});

describe("findingText", () => {
  it.each<[Finding, string, string]>([
    [
      { kind: "margin", change: 3000 },
      "Marge en hausse de 3\u00a0000\u00a0F sur la période précédente.",
      "Margin up 3\u00a0000\u00a0F on the previous period.",
    ],
    [
      { kind: "margin", change: -12500 },
      "Marge en baisse de 12\u00a0500\u00a0F sur la période précédente.",
      "Margin down 12\u00a0500\u00a0F on the previous period.",
    ],
    [
      { kind: "margin", change: 0 },
      "Marge égale à celle de la période précédente.",
      "Margin the same as the previous period.",
    ],
    [
      { kind: "bestItem", name: "Savon", total: 6000, previousTotal: 4000 },
      "Meilleur article\u00a0: Savon, 6\u00a0000\u00a0F (contre 4\u00a0000\u00a0F avant).",
      "Best item: Savon, 6\u00a0000\u00a0F (against 4\u00a0000\u00a0F before).",
    ],
    [
      { kind: "bestItem", name: "Riz", total: 5000, previousTotal: null },
      "Meilleur article\u00a0: Riz, 5\u00a0000\u00a0F.",
      "Best item: Riz, 5\u00a0000\u00a0F.",
    ],
    [
      { kind: "oldestDebt", name: "Koffi", amount: 9500, days: 18 },
      "Plus ancienne dette\u00a0: Koffi, 9\u00a0500\u00a0F depuis 18 jours.",
      "Oldest open debt: Koffi, 9\u00a0500\u00a0F for 18 days.",
    ],
    [
      { kind: "oldestDebt", name: "Awa", amount: 3000, days: 1 },
      "Plus ancienne dette\u00a0: Awa, 3\u00a0000\u00a0F depuis 1 jour.",
      "Oldest open debt: Awa, 3\u00a0000\u00a0F for 1 day.",
    ],
  ])("%j", (finding, french, english) => {
    expect([findingText(finding, fr), findingText(finding, en)]).toEqual([french, english]);
  });
});

describe("previousPeriod", () => {
  // The week case expects 11 May because the initial week starts on Monday 18 May, seven days
  // later.
  const base = initialReportsState(TODAY);
  // Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // The custom range counts both ends: 10 to 13 May is 4 days, so the range before starts 4 days
  // earlier, on 6 May, and ends on 9 May, the day before the start. The last case has both dates
  // but is not applied, which alone makes the result null.
  it.each<[string, ReportsState, Partial<ReportsState> | null]>([
    ["the day before", { ...base, kind: "day" }, { day: d(2026, 5, 19) }],
    ["the week before", { ...base, kind: "week" }, { weekStart: d(2026, 5, 11) }],
    [
      "the month before, across a year",
      { ...base, kind: "month", year: 2026, month: 1 },
      { year: 2025, month: 12 },
    ],
    [
      "as many days just before a custom range",
      {
        ...base,
        kind: "custom",
        customStart: d(2026, 5, 10),
        customEnd: d(2026, 5, 13),
        customApplied: true,
      },
      { customStart: d(2026, 5, 6), customEnd: d(2026, 5, 9) },
    ],
    [
      "none for a custom range not applied",
      { ...base, kind: "custom", customStart: d(2026, 5, 10), customEnd: d(2026, 5, 13) },
      null,
    ],
  ])("%s", (_, state, expected) => {
    // toMatchObject compares only the fields that move and needs an object to match against, so
    // null has its own assertion.
    const before = previousPeriod(state);
    if (expected === null) expect(before).toBeNull();
    else expect(before).toMatchObject(expected);
  });
});
