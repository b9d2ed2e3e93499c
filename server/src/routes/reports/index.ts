/** /reports/daily|weekly|monthly|custom and their /pdf and /csv forms. */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Kysely } from "kysely";
import { outstandingTotal } from "../../domain/debtLedger.js";
import { cashMovement, eventClass, formatInZone, SALE_TYPES } from "@zumlo/common";
import { type PeriodKind, type ReportPeriod, resolvePeriod } from "../../domain/periods.js";
import { buildReport, type ReportRecord } from "../../domain/reportSums.js";
import { ok } from "../../http/envelope.js";
import { renderPdfOffThread } from "../../pdf/pdfThread.js";
import type { PdfDebt, PdfOperation } from "../../pdf/reportPdf.js";
import { languageFromHeader } from "../../http/language.js";
import { PDF_TEXTS } from "../../pdf/texts.js";
import type { Database } from "../../store/schema.js";
import { listEvents, type StoredEvent } from "../../store/events.js";
import { findUserById } from "../../store/users.js";
import { refuseBadInput } from "../../http/query.js";
import { topClients, topItems, typeTotals } from "../../store/periodSums.js";
import { debtBalances } from "../../store/reportData.js";
import { periodCsv } from "./csv.js";
import { reportFileName } from "./fileName.js";
import { openDebtsAtEnd } from "./openDebts.js";
import { CSV_MIME_TYPE } from "../../csv/csvWriter.js";
import { reportReply } from "./replies.js";

const TOP_LIMIT = 10;
/** The document lists at most this many operations (and says how many it left out). */
const PDF_OPERATIONS_LIMIT = 2_000;
/** …and the largest open debts, this many at most. */
const PDF_DEBTS_LIMIT = 50;

const PATHS: Array<[string, PeriodKind]> = [
  ["daily", "day"],
  ["weekly", "week"],
  ["monthly", "month"],
  ["custom", "custom"],
];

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

async function reportPdf(
  db: Kysely<Database>,
  request: FastifyRequest,
  period: ReportPeriod,
  nowMs: number,
): Promise<Buffer> {
  const { id: userId, timezone: zone } = request.user;
  const lang = languageFromHeader(request.headers["accept-language"]);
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

export default async function reportsRoutes(app: FastifyInstance) {
  const db = app.deps.db;
  const { now } = app.deps;
  app.addHook("preHandler", app.authenticate);

  const periodOf = (request: FastifyRequest, kind: PeriodKind) =>
    refuseBadInput(() =>
      resolvePeriod(
        kind,
        (request.query ?? {}) as Record<string, unknown>,
        request.user.timezone,
        now().getTime(),
      ),
    );

  for (const [path, kind] of PATHS) {
    app.get(`/reports/${path}`, { schema: { response: reportReply } }, async (request) =>
      ok(await periodReport(db, request.user.id, periodOf(request, kind))),
    );

    app.get(`/reports/${path}/pdf`, async (request, reply) => {
      const period = periodOf(request, kind);
      const pdf = await reportPdf(db, request, period, now().getTime());
      return reply
        .header("Content-Type", "application/pdf")
        .header("Content-Disposition", `attachment; filename="${reportFileName(period, "pdf")}"`)
        .header("Cache-Control", "no-store")
        .send(pdf);
    });

    app.get(`/reports/${path}/csv`, async (request, reply) => {
      const period = periodOf(request, kind);
      const csv = await periodCsv(db, request, period);
      return reply
        .header("Content-Type", CSV_MIME_TYPE)
        .header("Content-Disposition", `attachment; filename="${reportFileName(period, "csv")}"`)
        .header("Cache-Control", "no-store")
        .send(csv);
    });
  }
}
