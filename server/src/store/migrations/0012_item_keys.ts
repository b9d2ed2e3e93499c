import { SALE_TYPES } from "@zumlo/common";
import { type Kysely, sql } from "kysely";
import { itemKey } from "../../domain/names.js";
import { isPostgres } from "./types.js";

/**
 * Item keys fold the plural mark ("savons" and "savon" are one item): the lines written before are keyed
 * again, and the per-day item sums, which are filed under those keys, are built again from the lines.
 */

const SALES = SALE_TYPES.map((t) => `'${t}'`).join(", ");
const COLUMNS =
  "user_id, kind, day, key, count, total_amount, cash_received, debt_created, quantity, name, name_at";
const MAX_AMOUNT = 1_000_000_000_000;
const lineValue = (line: string, pg: boolean) =>
  `${pg ? "LEAST" : "MIN"}(${line}.quantity * COALESCE(${line}.unit_price, 0), ${MAX_AMOUNT})`;

export async function up(db: Kysely<any>): Promise<void> {
  const spellings = await db.selectFrom("event_items").select("name").distinct().execute();
  for (const { name } of spellings) {
    const key = itemKey(name as string);
    await db
      .updateTable("event_items")
      .set({ name_key: key })
      .where("name", "=", name)
      .where("name_key", "!=", key)
      .execute();
  }

  await sql`DELETE FROM day_sums WHERE kind = 'i'`.execute(db);
  await sql
    .raw(
      `INSERT INTO day_sums (${COLUMNS})
       SELECT g.user_id, 'i', g.day, g.name_key, g.n, g.total, 0, 0, g.quantity, l.name, l.timestamp
       FROM (SELECT e.user_id, substr(e.timestamp, 1, 10) AS day, COALESCE(i.name_key, '') AS name_key, COUNT(*) AS n,
               SUM(${lineValue("i", isPostgres(db))}) AS total, SUM(i.quantity) AS quantity
             FROM event_items i JOIN events e ON e.id = i.event_id WHERE e.type IN (${SALES})
             GROUP BY e.user_id, substr(e.timestamp, 1, 10), COALESCE(i.name_key, '')) g
       JOIN (SELECT e.user_id, substr(e.timestamp, 1, 10) AS day, COALESCE(i.name_key, '') AS name_key, i.name, e.timestamp,
               row_number() OVER (PARTITION BY e.user_id, substr(e.timestamp, 1, 10), COALESCE(i.name_key, '')
                                  ORDER BY e.timestamp DESC, e.id DESC, i.position DESC) AS rn
             FROM event_items i JOIN events e ON e.id = i.event_id WHERE e.type IN (${SALES})) l
         ON l.user_id = g.user_id AND l.day = g.day AND l.name_key = g.name_key AND l.rn = 1`,
    )
    .execute(db);
}

/** The folded keys still group every spelling they did; going back leaves them. */
export async function down(): Promise<void> {}
