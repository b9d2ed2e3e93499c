/** /reports/debts: one row per person with an open debt in the asked direction. */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { sortedDebtRows } from "../../../domain/debtLedger.js";
import { localDate } from "@zumlo/common";
import { paged } from "../../../http/envelope.js";
import { MAX_PER_PAGE, parseQuery } from "../../../http/query.js";
import { debtPage } from "../../../store/reportData.js";
import { nextTurn } from "../../../store/turns.js";
import { debtsReply } from "../replies.js";

const debtsQuery = z.object({
  direction: z.enum(["receivable", "payable"]).default("receivable"),
  page: z.coerce.number().int().min(1).max(1_000_000).default(1),
  per_page: z.coerce.number().int().min(1).max(MAX_PER_PAGE).default(MAX_PER_PAGE),
});

export default async function debtsRoutes(app: FastifyInstance) {
  const db = app.deps.db;
  const { now } = app.deps;
  app.addHook("preHandler", app.authenticate);

  app.get("/reports/debts", { schema: { response: debtsReply } }, async (request) => {
    const q = parseQuery(debtsQuery, request.query);
    const zone = request.user.timezone;
    const today = localDate(now().getTime(), zone);
    const offset = (q.page - 1) * q.per_page;
    const { ledgers, before, totals } = await debtPage(
      db,
      request.user.id,
      q.direction,
      today,
      offset,
      q.per_page,
    );
    // Building the rows is the longest stretch of work between two queries: it waits its turn.
    await nextTurn();
    // The page's people with those tied to its ends, ordered in full; the page is its slice.
    const rows = sortedDebtRows(ledgers, q.direction, zone, today).slice(
      offset - before,
      offset - before + q.per_page,
    );
    return paged(rows, { page: q.page, per_page: q.per_page, ...totals, direction: q.direction });
  });
}
