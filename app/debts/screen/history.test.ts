/*
 * Checks how a person's debts and repayments become one list of display lines: their order,
 * wording, amounts and keys. The sample record passes through `normalizeDebtsPage` first, then
 * `historyLines` is run with French or English messages.
 */
import { en, fr } from "@/core/i18n";

import { normalizeDebtsPage } from "../normalize";
import { historyLines } from "./history";

/**
 * The no-break space between digit groups, spelled out because it looks like a plain space in an
 * expected text.
 */
const NBSP = "\u00a0";

/**
 * e2 and r1 share 5 March to test the same-day order, and the three labels cover padded, empty and
 * null text.
 */
const record = normalizeDebtsPage(
  [
    {
      client_name: "Awa",
      direction: "receivable",
      outstanding_amount: 6500,
      events: [
        { event_id: "e1", amount: 5000, date: "2026-03-01", label: "  Pagnes ", remaining: 0 },
        {
          event_id: "e2",
          amount: 4000,
          date: "2026-03-05",
          label: "",
          remaining: 2500,
          due_date: "2026-03-20",
        },
        { event_id: "e3", amount: 4000, date: "2026-03-09", label: null, remaining: 4000 },
      ],
      repayments: [
        { event_id: "r1", date: "2026-03-05", amount: 5000 },
        { event_id: "r2", date: "2026-03-07", amount: 1500 },
      ],
    },
  ],
  {},
  "receivable",
).data[0];

describe("historyLines", () => {
  it("lists debts and repayments latest first, a same-day repayment above its debt", () => {
    expect(historyLines(record, fr, "fr").map((l) => [l.title, l.detail, l.amount])).toEqual([
      ["Dette", `9 mars · reste 4${NBSP}000${NBSP}F`, `4${NBSP}000`],
      ["Remboursement", "7 mars", `\u22121${NBSP}500`],
      ["Remboursement", "5 mars", `\u22125${NBSP}000`],
      ["Dette", `5 mars · reste 2${NBSP}500${NBSP}F · À payer le 20 mars`, `4${NBSP}000`],
      ["Pagnes", "1 mars · soldée", `5${NBSP}000`],
    ]);
  });

  // Index 4 is the last line, hence the oldest entry, e1 of 1 March.
  it("speaks the interface language", () => {
    expect(historyLines(record, en, "en")[4]).toMatchObject({
      title: "Pagnes",
      detail: "1 Mar · settled",
      settled: true,
    });
  });

  // Without identifiers both entries fall back to index 0, and the prefixes keep `debt-0` and
  // `repayment-0` apart. The cast lets a repayment with no `event_id` past the type checker.
  it("keys every line apart, even without identifiers", () => {
    const bare = {
      ...record,
      events: [{ ...record.events[0], event_id: "" }],
      repayments: [{ date: "", amount: 1 } as never],
    };
    const keys = historyLines(bare, fr, "fr").map((l) => l.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
