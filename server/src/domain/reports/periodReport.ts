/**
 * A period's report record: the sums by type, the debts still open at its end in both directions, and the
 * best customers and items (ten of each), read from the day sums and the running debt balances the store
 * keeps rather than from every operation of the period.
 */ import type { Language } from "@zumlo/common";
import type { Kysely } from "kysely";
import { outstandingTotal } from "../debtLedger.js";
import type { ReportPeriod } from "../periods.js";
import { buildReport, type ReportRecord } from "../reportSums.js";
import { topClients, topItems, typeTotals } from "../../store/periodSums.js";
import { debtBalances } from "../../store/reportData.js";
import type { Database } from "../../store/schema.js";

/** Whose book a report reads, the zone its days are counted in, and the language its files speak. */
export interface ReportReader {
  userId: string;
  zone: string;
  lang: Language;
}

const TOP_LIMIT = 10;

export async function periodReport(
  db: Kysely<Database>,
  userId: string,
  period: ReportPeriod,
): Promise<ReportRecord> {
  const fromIso = new Date(period.fromMs).toISOString();
  const toIso = new Date(period.toMs).toISOString();
  const [byType, receivable, payable, clients, items] = await Promise.all([
    typeTotals(db, userId, fromIso, toIso),
    debtBalances(db, userId, "receivable", toIso),
    debtBalances(db, userId, "payable", toIso),
    topClients(db, userId, fromIso, toIso, TOP_LIMIT),
    topItems(db, userId, fromIso, toIso, TOP_LIMIT),
  ]);
  return buildReport({
    period,
    byType,
    outstandingReceivable: outstandingTotal(receivable),
    outstandingPayable: outstandingTotal(payable),
    topClients: clients,
    topItems: items,
  });
}
