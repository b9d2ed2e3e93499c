/*
 * Checks the debt ledger from raw entries to the finished report: entries are grouped by person,
 * turned into ledgers and passed to debtReport with a fixed day, so lateness does not depend on
 * the clock. Both report tests share one set of entries and add repayments in new arrays, leaving
 * the shared one as it was.
 */
import { describe, expect, it } from "vitest";
import {
  debtReport,
  groupByPerson,
  type LedgerEntry,
  ledgerFromEntries,
  outstandingTotal,
} from "./debtLedger.js";

/**
 * Groups first, because ledgerFromEntries adds up whatever it is given and does not look at names.
 */
const people = (entries: LedgerEntry[]) => [...groupByPerson(entries).values()].map(ledgerFromEntries);

const at = (iso: string) => Date.parse(iso);
/**
 * Shared by all entries of the file, so ids stay unique. The order string is padded to four digits
 * because it is compared as text: "0009" sorts before "0010", but "9" would sort after "10".
 */
let seq = 0;
function entry(
  kind: "debt" | "repayment",
  name: string | null,
  amount: number,
  when: string,
  due: string | null = null,
): LedgerEntry {
  seq += 1;
  return {
    event_id: `ev${seq}`,
    kind,
    type: kind === "debt" ? "dette_creee" : "remboursement_dette",
    amount,
    client_name: name,
    label: null,
    due_date: due,
    at: at(when),
    order: String(seq).padStart(4, "0"),
  };
}

describe("outstandingTotal", () => {
  it("never lets one person’s advance cancel another person’s debt", () => {
    // Awa owes 5000 − 1000 = 4000; Paul paid 3000 beyond his 2000 debt, which counts as 0, not −1000.
    expect(
      outstandingTotal([
        { debt: 5000, repaid: 1000 },
        { debt: 2000, repaid: 3000 },
      ]),
    ).toBe(4000);
  });
});

describe("debtReport", () => {
  const entries = [
    entry("debt", "Awa", 3000, "2026-01-01T10:00:00Z", "2026-01-20"),
    entry("debt", " awa", 2000, "2026-01-05T10:00:00Z", "2026-01-10"),
    entry("repayment", "AWA", 1000, "2026-01-06T10:00:00Z"),
    entry("debt", "Paul", 1000, "2026-01-02T10:00:00Z", "2026-01-03"),
    entry("repayment", "Paul", 1000, "2026-01-04T10:00:00Z"),
    // Paid before the debt was recorded: it still settles it.
    entry("repayment", "Binta", 500, "2026-01-01T08:00:00Z"),
    entry("debt", "Binta", 1500, "2026-01-03T08:00:00Z"),
    entry("debt", null, 700, "2026-01-07T08:00:00Z"),
  ];

  // Awa's row comes first because it is overdue. Binta and the nameless person have no due date,
  // so the larger amount, 1000 against 700, decides. "AWA" is the spelling of her latest entry,
  // the repayment of 6 January.
  it("merges spellings, settles the oldest first and takes the earliest open due date", () => {
    const { data, meta } = debtReport(people(entries), "receivable", "Africa/Abidjan", "2026-01-15", 1, 100);
    // Awa: 3000 (due 20 Jan) + 2000 (due 10 Jan) − 1000 → the first debt keeps 2000, the second 2000.
    // Earliest open due date 10 Jan, 5 days late on the 15th. Paul is settled. Binta 1500 − 500.
    expect(
      data.map((r) => [r.client_name, r.outstanding_amount, r.next_due_date, r.overdue, r.overdue_days]),
    ).toEqual([
      ["AWA", 4000, "2026-01-10", true, 5],
      ["Binta", 1000, null, false, null],
      ["", 700, null, false, null],
    ]);
    // Events are listed oldest first, though the open amount is handed out from the newest debt
    // back: 2000 of 4000 to the second, the other 2000 to the first.
    expect(data[0].events.map((e) => e.remaining)).toEqual([2000, 2000]);
    // The sum is 4000 + 1000 + 700 = 5700; Paul's settled ledger gives no row and is not counted.
    expect(meta).toEqual({
      page: 1,
      per_page: 100,
      total: 3,
      total_outstanding: 5700,
      overdue_count: 1,
      overdue_total: 4000,
      direction: "receivable",
    });
  });

  it("moves the next due date once the debt it belongs to is paid", () => {
    const more = [...entries, entry("repayment", "Awa", 2000, "2026-01-08T10:00:00Z")];
    const awa = debtReport(people(more), "receivable", "Africa/Abidjan", "2026-01-15", 1, 100).data[0];
    // 3000 repaid in all: the first debt (due 20 Jan) is settled, the second keeps 2000 (due 10 Jan).
    expect(awa.events.map((e) => e.remaining)).toEqual([0, 2000]);
    expect(awa.next_due_date).toBe("2026-01-10");
    // Now 4500 of 5000 is repaid, so the 500 left sits on the newer debt.
    const all = [...more, entry("repayment", "Awa", 1500, "2026-01-09T10:00:00Z")];
    const again = debtReport(people(all), "receivable", "Africa/Abidjan", "2026-01-15", 1, 100).data[0];
    expect(again.events.map((e) => e.remaining)).toEqual([0, 500]);
  });
});
