// The list under the summary card, as flat rows for a virtualised list: the overdue section (with its
// heading) first, then the others, headed only when the overdue section is shown too, then the count line
// when the server holds more people than were loaded.
import { splitOverdue } from "../overdue";
import type { DebtRecord, DebtsPage } from "../types";

export type DebtListRow =
  | { kind: "summary"; key: string }
  | { kind: "heading"; key: string; section: "overdue" | "others" }
  | { kind: "person"; key: string; record: DebtRecord }
  | { kind: "count"; key: string; shown: number; total: number };

export function debtListRows(page: DebtsPage): DebtListRow[] {
  const { overdue, others } = splitOverdue(page.data);
  const person = (record: DebtRecord): DebtListRow => ({
    kind: "person",
    key: `person-${record.client_name}`,
    record,
  });
  const rows: DebtListRow[] = [{ kind: "summary", key: "summary" }];
  if (overdue.length > 0) {
    rows.push({ kind: "heading", key: "heading-overdue", section: "overdue" }, ...overdue.map(person));
    if (others.length > 0) rows.push({ kind: "heading", key: "heading-others", section: "others" });
  }
  rows.push(...others.map(person));
  if (page.meta.total > page.data.length) {
    rows.push({ kind: "count", key: "count", shown: page.data.length, total: page.meta.total });
  }
  return rows;
}
