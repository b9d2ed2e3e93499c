/**
 * The period's book as CSV, for a spreadsheet or an accountant: every operation of the period (read in
 * pages, so no single query is unbounded), then the debts open at its end.
 * Unlike the PDF, nothing is left out: the file is the trader's own copy of their book.
 */
import type { Kysely } from "kysely";
import { reportCsv, type CsvOperation } from "../../csv/reportCsv.js";
import type { ReportPeriod } from "../periods.js";
import { listEvents } from "../../store/events.js";
import type { Database } from "../../store/schema.js";
import { openDebtsAtEnd } from "./openDebts.js";
import type { ReportReader } from "./periodReport.js";

const PAGE = 1_000;

export async function periodCsv(
  db: Kysely<Database>,
  { userId, zone, lang }: ReportReader,
  period: ReportPeriod,
): Promise<string> {
  const range = {
    fromIso: new Date(period.fromMs).toISOString(),
    toIso: new Date(period.toMs).toISOString(),
  };
  const operations: CsvOperation[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const { events } = await listEvents(db, userId, range, PAGE, offset);
    operations.push(...events);
    if (events.length < PAGE) break;
  }
  operations.reverse(); // pages come newest first; the file reads in time order
  const debts = await openDebtsAtEnd(db, userId, zone, period);
  return reportCsv({ lang, zone, start: period.start, end: period.end, operations, debts });
}
