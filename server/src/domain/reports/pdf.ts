/**
 * A period's report as a PDF document: the report record, the period's operations in time order (as many as
 * a document can reasonably hold, saying how many it left out), and the largest debts open at its end. Each
 * line shows an operation as the app's journal row does, so the document and the screen read alike.
 */
import { cashMovement, eventClass, formatInZone, SALE_TYPES } from "@zumlo/common";
import type { Kysely } from "kysely";
import type { ReportPeriod } from "../periods.js";
import { renderPdfOffThread } from "../../pdf/pdfThread.js";
import type { PdfDebt, PdfOperation } from "../../pdf/reportPdf.js";
import { PDF_TEXTS } from "../../pdf/texts.js";
import { listEvents, type StoredEvent } from "../../store/events.js";
import type { Database } from "../../store/schema.js";
import { findUserById } from "../../store/users.js";
import { openDebtsAtEnd } from "./openDebts.js";
import { periodReport, type ReportReader } from "./periodReport.js";

/** The document lists at most this many operations (and says how many it left out). */
const PDF_OPERATIONS_LIMIT = 2_000;
/** …and the largest open debts, this many at most. */
const PDF_DEBTS_LIMIT = 50;

/**
 * The amount a document line shows, as the app's journal row shows the operation. Money that changed hands is
 * signed (+ in, − out), so the signed lines of a period add up to its margin; a sale's part left owed is named
 * beside its detail, as the journal names it under the row, so a credit sale is not read as a small sale. A
 * debt opened moved no money and shows its amount unsigned, marked as a debt.
 */
function lineAmount(e: StoredEvent): Pick<PdfOperation, "amount" | "debt" | "onCredit"> {
  const kind = eventClass(e.type);
  if (kind === "debt") return { amount: e.debt_created, debt: true };
  if (kind === "note") return { amount: null, debt: false };
  const owed = SALE_TYPES.includes(e.type) ? (e.debt_created ?? 0) : 0;
  return { amount: cashMovement(e.type, e), debt: false, onCredit: owed > 0 ? owed : undefined };
}

function operationTitle(e: StoredEvent): string | null {
  if (e.label) return e.label;
  if (e.items?.length) return e.items.map((i) => `${i.quantity} \u00d7 ${i.name}`).join(", ");
  return null;
}

export async function reportPdf(
  db: Kysely<Database>,
  { userId, zone, lang }: ReportReader,
  period: ReportPeriod,
  nowMs: number,
): Promise<Buffer> {
  const toIso = new Date(period.toMs).toISOString();
  const report = await periodReport(db, userId, period);
  const { events, total } = await listEvents(
    db,
    userId,
    { fromIso: new Date(period.fromMs).toISOString(), toIso },
    PDF_OPERATIONS_LIMIT,
    0,
  );
  const open = await openDebtsAtEnd(db, userId, zone, period);
  const debtsTotal = open.length;
  const debts: PdfDebt[] = open.slice(0, PDF_DEBTS_LIMIT);
  const operations: PdfOperation[] = events
    .slice()
    .reverse() // the document reads in time order
    .map((e) => ({
      timestamp: formatInZone(e.timestampMs, zone),
      type: e.type,
      title: operationTitle(e),
      client_name: e.client_name,
      ...lineAmount(e),
    }));
  const generatedAt = new Intl.DateTimeFormat(PDF_TEXTS[lang].locale, {
    timeZone: zone,
    dateStyle: "long",
    timeStyle: "short",
  }).format(new Date(nowMs));
  // Whose book this is: a report handed to a supplier or a lender names the trader.
  const owner = await findUserById(db, userId);
  return renderPdfOffThread({
    owner: owner?.display_name?.trim() || owner?.email || null,
    report,
    operations,
    operationsTotal: total,
    debts,
    debtsTotal,
    lang,
    generatedAt,
  });
}
