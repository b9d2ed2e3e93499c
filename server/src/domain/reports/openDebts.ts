/**
 * The debts a report file lists: those still open at the end of its period, read through the same ledger
 * as the debts screen, so the file and the screen never disagree on what is owed.
 */
import type { Kysely } from "kysely";
import { debtReport } from "../debtLedger.js";
import type { ReportPeriod } from "../periods.js";
import type { Database } from "../../store/schema.js";
import { openLedgers } from "../../store/reportData.js";

export interface OpenDebt {
  client_name: string;
  direction: "receivable" | "payable";
  outstanding_amount: number;
  next_due_date: string | null;
}

/**
 * What each person still owes, or is owed, at the end of the period, both directions, largest first: what a
 * report file shows of the debts (what is owed and when, not each person's history).
 */
export async function openDebtsAtEnd(
  db: Kysely<Database>,
  userId: string,
  zone: string,
  period: ReportPeriod,
): Promise<OpenDebt[]> {
  const toIso = new Date(period.toMs).toISOString();
  const debts: OpenDebt[] = [];
  for (const direction of ["receivable", "payable"] as const) {
    const people = await openLedgers(db, userId, direction, toIso, 0);
    const rows = debtReport(people, direction, zone, period.end, 1, Number.MAX_SAFE_INTEGER).data;
    debts.push(
      ...rows.map((r) => ({
        client_name: r.client_name,
        direction,
        outstanding_amount: r.outstanding_amount,
        next_due_date: r.next_due_date,
      })),
    );
  }
  return debts.sort((a, b) => b.outstanding_amount - a.outstanding_amount);
}
