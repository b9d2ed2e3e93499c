/*
 * Checks the JSON reports against a ledger of twelve operations, e1 to e12, whose sums are worked
 * out beside the expected values. The first block covers reports over a period: figures, refused
 * and edge dates, and the need for a token. The second covers debts, where repayments are matched
 * to debts and lateness is judged by the server's clock. The tests share one seeded account and
 * only read it, so the sole state that one can disturb for another is `fx.clock`, which must stand
 * at `AFTER` between them.
 */
import { describe, expect, it } from "vitest";
import { AFTER, useFixtureServer, ZONE, ZONE_HEADERS } from "./reportsFixture.js";

const fx = useFixtureServer();

/**
 * Sends the trader's zone with each request. The figures depend on it: e8, at 23:30 UTC on Monday,
 * belongs to Tuesday in Lagos. `fx` is read at call time because a hook fills it in before the
 * tests run.
 */
const report = (path: string) => fx.server.api(path, { token: fx.token, headers: ZONE_HEADERS });

/** Each period report read through its paths, with the figures of the fixture worked out by hand. */
const PERIODS: Array<{ title: string; paths: string[]; expected: Record<string, unknown> }> = [
  {
    title: "daily, Monday 4 May: e3 e4 e5 e6 e7 (e8 falls on Tuesday in Lagos)",
    paths: ["/reports/daily?day=2026-05-04"],
    // income   = e3 5000 + e4 received 4000 + e6 6000        = 15000
    // expenses = e5 3000                                     =  3000
    // margin   = 15000 − 3000                                = 12000
    // to receive at the end of Monday: Awa e1 10000 − e6 6000 = 4000, Paul e4 8000 → 12000
    // to pay: Moussa e2 8000 (e9 comes on Tuesday)           =  8000
    expected: {
      period: "day",
      start: "2026-05-04",
      end: "2026-05-04",
      from: "2026-05-03T23:00:00.000Z",
      to: "2026-05-04T23:00:00.000Z",
      timezone: ZONE,
      events_count: 5,
      total_revenue: 15000,
      total_expenses: 3000,
      margin: 12000,
      outstanding_debts_total: 12000,
      outstanding_personal_debts_total: 8000,
      sales_count: 2,
      sales_total: 17000,
      debts_created_total: 8000,
      by_type: expect.arrayContaining([expect.objectContaining({ type: "note", count: 1 })]),
      top_clients: [
        { client_name: "Paul", events: 1, total: 12000 },
        { client_name: "Awa", events: 1, total: 5000 },
      ],
      top_items: [
        { name: "Riz", quantity: 2, total: 12000 },
        { name: "Savon", quantity: 10, total: 5000 },
      ],
    },
  },
  {
    title: "weekly, 4–10 May, from any day of the week: e3 to e10",
    paths: ["/reports/weekly?week_start=2026-05-04", "/reports/weekly?week_start=2026-05-07"],
    // income   = 5000 + 4000 + 6000 + e8 2000 + e10 1500     = 18500
    // expenses = e5 3000 + e9 3000                           =  6000
    // margin   = 18500 − 6000                                = 12500
    // to receive: Awa 10000 − 6000 = 4000, Paul 8000          = 12000
    // to pay: Moussa 8000 − e9 3000                          =  5000
    // top customers: Paul 12000 (1 sale); Awa e3 5000 + e8 2000 = 7000 (2 sales), named as in e8
    // top items: Riz 2 → 12000; Savon 10 + savon 4 = 14 → 7000 (named as in e8); Sachet 1, unpriced → 0
    expected: {
      period: "week",
      start: "2026-05-04",
      end: "2026-05-10",
      events_count: 8,
      total_revenue: 18500,
      total_expenses: 6000,
      margin: 12500,
      outstanding_debts_total: 12000,
      outstanding_personal_debts_total: 5000,
      top_clients: [
        { client_name: "Paul", events: 1, total: 12000 },
        { client_name: "awa", events: 2, total: 7000 },
      ],
      top_items: [
        { name: "Riz", quantity: 2, total: 12000 },
        { name: "savon", quantity: 14, total: 7000 },
        { name: "Sachet", quantity: 1, total: 0 },
      ],
    },
  },
  {
    title: "monthly, May: all twelve operations",
    paths: ["/reports/monthly?month=2026-05"],
    // income   = 18500 + e11 8000                            = 26500
    // expenses = 6000                                        =  6000
    // to receive at the end of May: Awa 4000; Paul (8000 + e12 5000) − e11 8000 = 5000 → 9000
    // to pay: Moussa 5000
    expected: {
      period: "month",
      start: "2026-05-01",
      end: "2026-05-31",
      events_count: 12,
      total_revenue: 26500,
      total_expenses: 6000,
      margin: 20500,
      outstanding_debts_total: 9000,
      outstanding_personal_debts_total: 5000,
    },
  },
  {
    title: "custom, Sunday 3 May alone: two debts open, no cash moved",
    paths: ["/reports/custom?start=2026-05-03&end=2026-05-03"],
    expected: {
      period: "custom",
      events_count: 2,
      total_revenue: 0,
      total_expenses: 0,
      margin: 0,
      outstanding_debts_total: 10000,
      outstanding_personal_debts_total: 8000,
      top_clients: [],
      top_items: [],
    },
  },
  {
    title: "an empty period answers zeros",
    paths: ["/reports/daily?day=2025-01-01"],
    expected: { events_count: 0, margin: 0, outstanding_debts_total: 0, outstanding_personal_debts_total: 0 },
  },
  {
    title: "a missing day means today in the trader zone",
    paths: ["/reports/daily"],
    expected: { start: "2026-05-13", events_count: 1 },
  },
];

describe("period reports on the fixture (figures worked out by hand)", () => {
  // One test per entry, and every path of an entry must give the same figures. That is how the
  // weekly entry shows that Thursday 7 May leads to the same Monday-to-Sunday week as Monday 4
  // May.
  for (const { title, paths, expected } of PERIODS) {
    it(title, async () => {
      for (const path of paths) {
        const res = await report(path);
        expect(res.status).toBe(200);
        // Fields not listed in `expected` are ignored, but arrays must match in length and order,
        // so `top_clients: []` on 3 May does require an empty list: opening a debt is not a sale.
        // With no day given, the clock at `AFTER` selects 13 May, which holds e12 alone.
        expect(res.body.data).toMatchObject(expected);
      }
    });
  }

  // Each row pairs a bad request with the parameter to be blamed. A missing bound is named itself,
  // so a start alone gives `end`; a range that runs backwards is also blamed on `end`. The years
  // 1999 and 2101 lie just outside the accepted span of 2000 to 2100, and the PDF paths refuse the
  // same dates as the JSON ones.
  it.each([
    ["/reports/daily?day=2026-02-30", "day"],
    ["/reports/daily?day=04/05/2026", "day"],
    ["/reports/weekly?week_start=2026-13-01", "week_start"],
    ["/reports/monthly?month=2026-13", "month"],
    ["/reports/custom?start=2026-05-10", "end"],
    ["/reports/custom?start=2026-05-10&end=2026-05-01", "end"],
    ["/reports/custom/pdf?end=2026-05-01", "start"],
    // Years the app cannot produce, in every form: a clear refusal, not a 500 or year 1900.
    ["/reports/daily?day=9999-12-31", "day"],
    ["/reports/daily/pdf?day=9999-12-31", "day"],
    ["/reports/daily?day=0050-06-01", "day"],
    ["/reports/weekly?week_start=9999-12-31", "week_start"],
    ["/reports/weekly/pdf?week_start=2101-01-03", "week_start"],
    ["/reports/monthly?month=0000-01", "month"],
    ["/reports/monthly?month=9999-12", "month"],
    ["/reports/monthly/pdf?month=1999-12", "month"],
    ["/reports/custom?start=2026-05-01&end=9999-12-31", "end"],
    ["/reports/custom/pdf?start=0001-01-01&end=2026-05-01", "start"],
  ])("refuses %s naming %s", async (path, field) => {
    const res = await report(path);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    // Checks that the field is among those named, so an answer naming further fields would still
    // pass.
    expect(Object.keys(res.body.error.details.fields)).toContain(field);
  });

  // The limits apply to the date given, not to the period worked out from it. 1 January 2000 is a
  // Saturday, so its week starts on Monday 27 December 1999, in a year that is refused when asked
  // for directly. At the other end, a period's `to` is the midnight after its last day, so
  // 2100-12-31 reaches the first instant of 2101 locally.
  it.each([
    ["/reports/daily?day=2100-12-31", "2100-12-31", "2100-12-31"],
    ["/reports/weekly?week_start=2000-01-01", "1999-12-27", "2000-01-02"],
    ["/reports/monthly?month=2100-12", "2100-12-01", "2100-12-31"],
    ["/reports/custom?start=2000-01-01&end=2100-12-31", "2000-01-01", "2100-12-31"],
  ])("accepts the edge period %s (%s to %s)", async (path, start, end) => {
    const res = await report(path);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ start, end });
  });

  // Fetched directly because the answer is binary. No `X-Timezone` is sent, so these also show
  // that a PDF can be had without naming a zone.
  it.each(["/reports/daily/pdf?day=2100-12-31", "/reports/monthly/pdf?month=2000-01"])(
    "builds the edge PDF %s",
    async (path) => {
      const res = await fetch(`${fx.server.url}/api${path}`, {
        headers: { Authorization: `Bearer ${fx.token}` },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("application/pdf");
    },
  );

  it("needs a token", async () => {
    expect((await fx.server.api("/reports/daily")).status).toBe(401);
  });
});

// These reports take no period: they give the debts as they stand at the clock's time, `AFTER`, so
// all twelve operations have happened.
describe("GET /reports/debts on the fixture, on 13 May", () => {
  it("receivable: repayments go to the oldest debt first", async () => {
    const res = await report("/reports/debts?direction=receivable&per_page=100");
    // The meta sums both people: 4000 + 5000 = 9000 outstanding, of which only Awa's 4000 is
    // overdue.
    expect(res.status).toBe(200);
    // Awa: e1 10000 (due 8 May) − e6 6000 ("AWA", same person) → 4000 open, 5 days late on the 13th.
    // Paul: e4 8000 (due 6 May) + e12 5000; e11 8000 settles e4 first → e12 5000 open, no due date left.
    expect(res.body.meta).toEqual({
      page: 1,
      per_page: 100,
      total: 2,
      total_outstanding: 9000,
      overdue_count: 1,
      overdue_total: 4000,
      direction: "receivable",
    });
    // Relies on the row order, Awa before Paul, as the paging test below does too.
    const [awa, paul] = res.body.data;
    // The name is spelled as in e6, her latest debt operation. Her sale e8 is later and spelled
    // differently, but it was paid in full, so it touches neither the name nor `last_event_at`,
    // which stays at e6: 11:00 UTC, 12:00 in Lagos.
    expect(awa).toMatchObject({
      client_name: "AWA",
      direction: "receivable",
      outstanding_amount: 4000,
      total_debt: 10000,
      total_repaid: 6000,
      first_debt_at: "2026-05-03T10:00:00.000+01:00",
      last_event_at: "2026-05-04T12:00:00.000+01:00",
      next_due_date: "2026-05-08",
      overdue: true,
      overdue_days: 5,
    });
    // An exact match: e1 is the one debt, with 10000 − 6000 = 4000 remaining. Her paid sales e3
    // and e8 must not appear.
    expect(awa.events).toEqual([
      {
        event_id: expect.any(String),
        amount: 10000,
        date: "2026-05-03",
        type: "dette_creee",
        label: "pagne",
        due_date: "2026-05-08",
        remaining: 4000,
      },
    ]);
    expect(awa.repayments).toEqual([{ event_id: expect.any(String), date: "2026-05-04", amount: 6000 }]);
    // `first_debt_at` is the oldest debt still open, not the oldest ever. Paul's 8000 repayment
    // clears e4 entirely, which leaves e12 of 13 May, 08:00 UTC, and takes e4's due date of 6 May
    // with it. The totals still cover both debts: 8000 + 5000 = 13000, less 8000 repaid, leaves
    // 5000.
    expect(paul).toMatchObject({
      client_name: "Paul",
      outstanding_amount: 5000,
      total_debt: 13000,
      total_repaid: 8000,
      first_debt_at: "2026-05-13T09:00:00.000+01:00",
      next_due_date: null,
      overdue: false,
      overdue_days: null,
    });
    // A settled debt stays in the list with 0 remaining and its own due date, even though the
    // row's `next_due_date` is null.
    expect(paul.events.map((e: any) => [e.type, e.amount, e.remaining, e.due_date])).toEqual([
      ["vente_avec_dette_partielle", 8000, 0, "2026-05-06"],
      ["dette_creee", 5000, 5000, null],
    ]);
  });

  it("payable: Moussa 8000 − 3000", async () => {
    const res = await report("/reports/debts?direction=payable");
    // Moussa's debt, e2, was recorded without a due date, so none of the 5000 can count as
    // overdue.
    expect(res.body.meta).toMatchObject({
      total: 1,
      total_outstanding: 5000,
      overdue_count: 0,
      overdue_total: 0,
    });
    expect(res.body.data).toEqual([
      expect.objectContaining({
        client_name: "Moussa",
        direction: "payable",
        outstanding_amount: 5000,
        total_repaid: 3000,
      }),
    ]);
  });

  it("pages the rows while the meta counts them all", async () => {
    const res = await report("/reports/debts?direction=receivable&per_page=1&page=2");
    // Awa fills page 1, so page 2 holds Paul alone, while the 9000 outstanding still includes her
    // 4000.
    expect(res.body.data.map((r: any) => r.client_name)).toEqual(["Paul"]);
    expect(res.body.meta).toMatchObject({ page: 2, per_page: 1, total: 2, total_outstanding: 9000 });
  });

  it("a debt due today is not overdue; the next day it is", async () => {
    // 13:00 in Lagos on the day e1 falls due. Lateness goes by calendar days, so the count is 0
    // and the debt is not overdue; null is what Paul's row showed above, with no due date at all.
    fx.clock.at = new Date("2026-05-08T12:00:00.000Z");
    const dueDay = await report("/reports/debts?direction=receivable");
    // Awa's row is found as the one that is not Paul's, which holds whatever spelling her name has
    // at that date.
    expect(dueDay.body.data.find((r: any) => r.client_name !== "Paul")).toMatchObject({
      overdue: false,
      overdue_days: 0,
    });
    // Later tests in this file count on this time, so the clock goes back before the test ends.
    fx.clock.at = AFTER;
  });

  it("refuses an unknown direction", async () => {
    const res = await report("/reports/debts?direction=both");
    expect(res.status).toBe(400);
    expect(Object.keys(res.body.error.details.fields)).toContain("direction");
  });
});
