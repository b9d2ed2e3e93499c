/** /reports/daily|weekly|monthly|custom and their /pdf and /csv forms. */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { CSV_MIME_TYPE } from "../../csv/csvWriter.js";
import { type PeriodKind, resolvePeriod } from "../../domain/periods.js";
import { periodCsv } from "../../domain/reports/csv.js";
import { reportFileName } from "../../domain/reports/fileName.js";
import { reportPdf } from "../../domain/reports/pdf.js";
import { periodReport, type ReportReader } from "../../domain/reports/periodReport.js";
import { ok } from "../../http/envelope.js";
import { languageFromHeader } from "../../http/language.js";
import { refuseBadInput } from "../../http/query.js";
import { reportReply } from "./replies.js";

/**
 * Each pair of path and period kind yields three GET routes: a JSON record, a PDF and a CSV file.
 * All of them turn the query into a period with the same helper, then pass that period to the
 * report builder for their form. The files also take a reader made from the request, which carries
 * the zone and language; the JSON form needs only the user id.
 */
const PATHS: Array<[string, PeriodKind]> = [
  ["daily", "day"],
  ["weekly", "week"],
  ["monthly", "month"],
  ["custom", "custom"],
];

/** The signed-in trader's book, in their zone, its files in the language the app asks for. */
const readerOf = (request: FastifyRequest): ReportReader => ({
  userId: request.user.id,
  zone: request.user.timezone,
  lang: languageFromHeader(request.headers["accept-language"]),
});

/**
 * The preHandler hook signs the user in before any handler runs, which periodOf and readerOf rely
 * on when they read request.user.
 */
export default async function reportsRoutes(app: FastifyInstance) {
  const db = app.deps.db;
  const { now } = app.deps;
  app.addHook("preHandler", app.authenticate);

  // The period depends on the trader's zone and the current instant as well as the query, so the
  // same call can resolve to other dates on another day. Resolving happens inside the callback, so
  // that refuseBadInput surrounds it.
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
      // Resolved once and used for both the content and the file name, so the two cannot disagree
      // if midnight passes while the report is built.
      const period = periodOf(request, kind);
      const pdf = await reportPdf(db, readerOf(request), period, now().getTime());
      return reply
        .header("Content-Type", "application/pdf")
        .header("Content-Disposition", `attachment; filename="${reportFileName(period, "pdf")}"`)
        .header("Cache-Control", "no-store")
        .send(pdf);
    });

    app.get(`/reports/${path}/csv`, async (request, reply) => {
      const period = periodOf(request, kind);
      const csv = await periodCsv(db, readerOf(request), period);
      return reply
        .header("Content-Type", CSV_MIME_TYPE)
        .header("Content-Disposition", `attachment; filename="${reportFileName(period, "csv")}"`)
        .header("Cache-Control", "no-store")
        .send(csv);
    });
  }
}
