// The overdue figures come from each list's meta (the server's counts, or the rows' when it sent none); a
// list that has not loaded counts as nothing overdue rather than holding the badge and banner back.
import type { DebtRecord, DebtsPage, OverdueSummary } from "./types";

export function overdueSummary(
  receivable: DebtsPage | undefined,
  payable: DebtsPage | undefined,
): OverdueSummary {
  return {
    receivableCount: receivable?.meta.overdue_count ?? 0,
    receivableTotal: receivable?.meta.overdue_total ?? 0,
    payableCount: payable?.meta.overdue_count ?? 0,
    payableTotal: payable?.meta.overdue_total ?? 0,
  };
}

/** The screen's two sections, each in the server's order: the overdue people first, then the others. */
export function splitOverdue(records: readonly DebtRecord[]): {
  overdue: DebtRecord[];
  others: DebtRecord[];
} {
  const overdue: DebtRecord[] = [];
  const others: DebtRecord[] = [];
  for (const record of records) (record.overdue ? overdue : others).push(record);
  return { overdue, others };
}
