/*
 * Feeds deliberately incomplete or mistyped server answers to normalizeDebtsPage and checks the
 * page that comes out. Rows are defaulted field by field first, and the meta is then completed
 * from those normalized rows, so a wrong default in a row would also show up in the totals. The
 * requested direction matters twice: it fills in for a row's missing direction, and for payables
 * it decides whether the rows are accepted at all.
 */
import { normalizeDebtsPage } from "./normalize";

/**
 * A well-formed row owing 5000; extra is spread last, so a test can override any of these fields
 * as well as add new ones.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  client_name: "Awa",
  direction: "receivable",
  outstanding_amount: 5000,
  overdue: false,
  events: [],
  ...extra,
});

describe("normalizeDebtsPage", () => {
  it("fills every missing or mistyped field of a row with its default", () => {
    // Nothing is coerced: "yes" is truthy but only a real true marks a row overdue, and the string
    // "2" is not parsed into a day count.
    const { data } = normalizeDebtsPage(
      [{ client_name: null, overdue: "yes", events: "none", repayments: { a: 1 }, overdue_days: "2" }],
      {},
      "receivable",
    );
    expect(data[0]).toEqual({
      client_name: "",
      direction: "receivable",
      outstanding_amount: 0,
      total_debt: 0,
      total_repaid: 0,
      first_debt_at: "",
      last_event_at: "",
      next_due_date: null,
      overdue: false,
      overdue_days: null,
      events: [],
      repayments: [],
    });
  });

  it("defaults total_debt to the outstanding amount, last_event_at to first_debt_at, remaining to the amount", () => {
    const { data } = normalizeDebtsPage(
      [
        row({
          first_debt_at: "2026-03-01",
          events: [{ event_id: "e1", amount: 3000, date: "2026-03-01" }, null],
        }),
      ],
      undefined,
      "receivable",
    );
    expect(data[0]).toMatchObject({ total_debt: 5000, last_event_at: "2026-03-01" });
    // The null entry becomes a fully defaulted event instead of being dropped, so the list keeps
    // its length and order.
    expect(data[0].events).toEqual([
      {
        event_id: "e1",
        amount: 3000,
        date: "2026-03-01",
        type: "dette_creee",
        label: null,
        due_date: null,
        remaining: 3000,
      },
      { event_id: "", amount: 0, date: "", type: "dette_creee", label: null, due_date: null, remaining: 0 },
    ]);
  });

  it.each([
    ["vente_avec_dette_partielle", "vente_avec_dette_partielle"],
    ["dette_personnelle", "dette_personnelle"],
    ["not_a_type", "dette_creee"],
    [42, "dette_creee"],
  ])("reads an operation's type %p as %p", (sent, read) => {
    const page = normalizeDebtsPage(
      [row({ events: [{ event_id: "e1", amount: 1, type: sent }] })],
      {},
      "receivable",
    );
    expect(page.data[0].events[0].type).toBe(read);
  });

  it("keeps repayments as sent", () => {
    // Event rows are rebuilt field by field, but a repayments array is passed through whole, which
    // is why the unknown extra member survives.
    const repayments = [{ event_id: "r1", date: "2026-03-02", amount: 1000, extra: true }];
    expect(normalizeDebtsPage([row({ repayments })], {}, "receivable").data[0].repayments).toEqual(
      repayments,
    );
  });

  it("treats a payable answer made of rows without any direction member as empty", () => {
    // The rows are discarded before the meta is computed, so the server's total of 1 and its 5000
    // outstanding give way to 0.
    const page = normalizeDebtsPage(
      [{ client_name: "Awa", outstanding_amount: 5000 }],
      { total: 1, total_outstanding: 5000 },
      "payable",
    );
    expect(page.data).toEqual([]);
    expect(page.meta).toMatchObject({ total: 0, total_outstanding: 0, direction: "payable" });
  });

  it("keeps payable rows when one carries a direction member, even null", () => {
    // The check is for the member's presence, not its value, and one such row is enough to keep
    // the whole list. Null and missing directions then both take the requested one.
    const page = normalizeDebtsPage(
      [{ client_name: "Moussa", direction: null }, { client_name: "Ali" }],
      {},
      "payable",
    );
    expect(page.data.map((r) => [r.client_name, r.direction])).toEqual([
      ["Moussa", "payable"],
      ["Ali", "payable"],
    ]);
  });

  it.each([
    [
      "an empty answer ignores the server's totals",
      [],
      { total: 4, total_outstanding: 900 },
      { total: 0, total_outstanding: 0 },
    ],
    [
      "numbers from the server are taken as they stand",
      [row(), row({ client_name: "Koffi", overdue: true })],
      { page: 2, per_page: 50, total: 120, total_outstanding: 77, overdue_count: 9, overdue_total: 45 },
      { page: 2, per_page: 50, total: 120, total_outstanding: 77, overdue_count: 9, overdue_total: 45 },
    ],
    [
      "any other type falls back to the computed value",
      [row(), row({ client_name: "Koffi", overdue: true, outstanding_amount: 2500 })],
      {
        page: "2",
        per_page: null,
        total: "x",
        total_outstanding: null,
        overdue_count: "1",
        overdue_total: false,
      },
      { page: 1, per_page: 100, total: 2, total_outstanding: 7500, overdue_count: 1, overdue_total: 2500 },
    ],
  ])("meta: %s", (_case, rows, meta, expected) => {
    // expected is spread last, so a case states only what differs from the defaults. In the
    // fallback case the rows give 5000 + 2500 = 7500 outstanding, of which Koffi's 2500 is
    // overdue.
    expect(normalizeDebtsPage(rows, meta, "receivable").meta).toEqual({
      direction: "receivable",
      ...{ page: 1, per_page: 100, overdue_count: 0, overdue_total: 0 },
      ...expected,
    });
  });

  it("takes no rows from an answer that is not a list", () => {
    expect(normalizeDebtsPage({ client_name: "Awa" }, null, "receivable").data).toEqual([]);
  });
});
