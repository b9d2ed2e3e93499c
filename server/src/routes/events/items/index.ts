/**
 * /events/items/summary and /events/items: what was sold or bought in a period, one row per item
 * or every item line, filtered by person, item or search text, paged in SQL.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { paged } from "../../../http/envelope.js";
import { pageReply } from "../../../http/replies.js";
import { itemLines, itemSummary, type LineFilter } from "../../../store/items.js";
import { instantParam, pagingShape, parseQuery } from "../../../http/query.js";

/**
 * Both handlers take the same path: the query string is parsed against a schema built on one
 * shared shape, joined with the signed-in user's id into a filter, and passed to the store with a
 * limit and an offset. The store returns the page's rows and a total, which go out with the page
 * numbers. The reply schemas are strict, so a field added to a store row must be added here too.
 */
const text = z.string().trim().max(100).optional();
const baseShape = {
  direction: z.enum(["sold", "bought"]).default("sold"),
  from: instantParam,
  to: instantParam,
  person: text,
  ...pagingShape,
};
const count = z.number().int().min(0);
const price = z.number().int().nullable();
const summaryReply = pageReply(
  z.strictObject({
    key: z.string(),
    name: z.string(),
    quantity: count,
    people_count: count,
    last_unit_price: price,
    total: z.number().int(),
    unpriced_lines: count,
  }),
);
const linesReply = pageReply(
  z.strictObject({
    event_id: z.string(),
    timestamp: z.string(),
    client_name: z.string().nullable(),
    quantity: count,
    name: z.string(),
    unit_price: price,
    line_total: price,
    direction: z.enum(["sold", "bought"]),
  }),
);

/**
 * The two queries differ in one key, search against item. z.object drops keys it does not declare,
 * so an item sent to the summary has no effect instead of being refused.
 */
const summaryQuery = z.object({ ...baseShape, search: text });
const linesQuery = z.object({ ...baseShape, item: text });

export default async function itemsRoutes(app: FastifyInstance) {
  const db = app.deps.db;
  app.addHook("preHandler", app.authenticate);

  app.get("/events/items/summary", { schema: { response: { 200: summaryReply } } }, async (request) => {
    const q = parseQuery(summaryQuery, request.query);
    // q is spread after userId but holds only declared keys, so a userId in the query string
    // cannot replace the signed-in one.
    const filter: LineFilter = { userId: request.user.id, ...q };
    // Page 1 starts at offset 0; page 3 with 20 per page skips 40 rows.
    const { rows, total } = await itemSummary(db, filter, q.per_page, (q.page - 1) * q.per_page);
    return paged(rows, { page: q.page, per_page: q.per_page, total });
  });

  app.get("/events/items", { schema: { response: { 200: linesReply } } }, async (request) => {
    const q = parseQuery(linesQuery, request.query);
    const filter: LineFilter = { userId: request.user.id, ...q };
    const { rows, total } = await itemLines(
      db,
      filter,
      q.per_page,
      (q.page - 1) * q.per_page,
      request.user.timezone,
    );
    return paged(rows, { page: q.page, per_page: q.per_page, total });
  });
}
