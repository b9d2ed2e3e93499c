import { SALE_TYPES } from "@zumlo/common";
import { isPostgres } from "./types.js";
import { type Kysely, sql } from "kysely";
import {
  createEventTriggers,
  createRowTriggers,
  dropEventTriggers,
  dropRowTriggers,
} from "./eventTriggers.js";

/**
 * Per-day sums of each trader's operations, kept by triggers, so that a report reads a few rows
 * per day of its period instead of every operation in it: a month of a busy trader is thousands
 * of operations but a few hundred sums.
 *
 * A row is one UTC calendar day (the first ten characters of `timestamp`) and one `kind`:
 *   't'  one operation type (`key` = the type code): how many, and the sums of the three amounts;
 *   'c'  one customer's sales (`key` = the person's matching key): how many and their total;
 *   'i'  one item's sold lines (`key` = the item's matching key): lines, quantity and value.
 * `name` and `name_at` keep the latest spelling of the customer or item that day and when it was
 * written. A report in any zone takes the days wholly inside its period from here and the few
 * hours at its ends from the operations themselves.
 *
 * The sale lines follow both tables: a line counts under its operation's type and day, so the
 * operation's triggers move its lines when the operation changes, and the lines' own triggers add
 * or remove a line. The store always removes an operation's lines before the operation and
 * writes them after it. No foreign key, as with the debt balances: a cascade must never trip over
 * its own bookkeeping.
 */

const SALES = SALE_TYPES.map((t) => `'${t}'`).join(", ");
const COLUMNS =
  "user_id, kind, day, key, count, total_amount, cash_received, debt_created, quantity, name, name_at";
/** Adds the arriving share to the day's row; the spelling moves only to a later one. */
const UPSERT = `ON CONFLICT (user_id, kind, day, key) DO UPDATE SET
      count = day_sums.count + excluded.count,
      total_amount = day_sums.total_amount + excluded.total_amount,
      cash_received = day_sums.cash_received + excluded.cash_received,
      debt_created = day_sums.debt_created + excluded.debt_created,
      quantity = day_sums.quantity + excluded.quantity,
      name = CASE WHEN excluded.name_at IS NOT NULL AND (day_sums.name_at IS NULL OR excluded.name_at >= day_sums.name_at)
             THEN excluded.name ELSE day_sums.name END,
      name_at = CASE WHEN excluded.name_at IS NOT NULL AND (day_sums.name_at IS NULL OR excluded.name_at >= day_sums.name_at)
             THEN excluded.name_at ELSE day_sums.name_at END`;

const day = (row: string) => `substr(${row}.timestamp, 1, 10)`;

/**
 * A line's value, at most the largest amount: lines written before their value was bounded could
 * reach 10^18, and a day of them would overflow a 64-bit sum.
 */
const MAX_AMOUNT = 1_000_000_000_000;
const lineValue = (line: string, pg: boolean) =>
  `${pg ? "LEAST" : "MIN"}(${line}.quantity * COALESCE(${line}.unit_price, 0), ${MAX_AMOUNT})`;

/** The statements adding (sign 1) or removing (sign -1) one operation row's share. */
function eventShare(row: "NEW" | "OLD", sign: 1 | -1, pg: boolean): string[] {
  const s = sign === 1 ? "" : "-";
  const spelled = (name: string) => (sign === 1 ? `${name}, ${row}.timestamp` : "NULL, NULL");
  return [
    `INSERT INTO day_sums (${COLUMNS})
    SELECT ${row}.user_id, 't', ${day(row)}, ${row}.type, ${s}1, ${s}COALESCE(${row}.total_amount, 0),
      ${s}COALESCE(${row}.cash_received, 0), ${s}COALESCE(${row}.debt_created, 0), 0, NULL, NULL
    WHERE ${row}.type IS NOT NULL
    ${UPSERT}`,
    `INSERT INTO day_sums (${COLUMNS})
    SELECT ${row}.user_id, 'c', ${day(row)}, ${row}.client_key, ${s}1, ${s}COALESCE(${row}.total_amount, 0),
      0, 0, 0, ${spelled(`${row}.client_name`)}
    WHERE ${row}.type IN (${SALES}) AND ${row}.client_key IS NOT NULL
    ${UPSERT}`,
    // The operation's lines, when it has any (a change of type or of day moves them).
    `INSERT INTO day_sums (${COLUMNS})
    SELECT ${row}.user_id, 'i', ${day(row)}, COALESCE(i.name_key, ''), ${s}COUNT(*),
      ${s}SUM(${lineValue("i", pg)}), 0, 0, ${s}SUM(i.quantity), ${spelled("MAX(i.name)")}
    FROM event_items i WHERE i.event_id = ${row}.id AND ${row}.type IN (${SALES})
    GROUP BY COALESCE(i.name_key, '')
    ${UPSERT}`,
  ];
}

/** One line arriving (sign 1) or leaving (sign -1), counted when its operation is a sale. */
function lineShare(row: "NEW" | "OLD", sign: 1 | -1, pg: boolean): string[] {
  const s = sign === 1 ? "" : "-";
  const spelled = sign === 1 ? `${row}.name, e.timestamp` : "NULL, NULL";
  return [
    `INSERT INTO day_sums (${COLUMNS})
    SELECT e.user_id, 'i', ${day("e")}, COALESCE(${row}.name_key, ''), ${s}1, ${s}${lineValue(row, pg)},
      0, 0, ${s}${row}.quantity, ${spelled}
    FROM events e WHERE e.id = ${row}.event_id AND e.type IN (${SALES})
    ${UPSERT}`,
  ];
}

const bodies = (share: typeof eventShare) => ({
  postgres: {
    old: share("OLD", -1, true)
      .map((st) => `${st};`)
      .join(" "),
    new: share("NEW", 1, true)
      .map((st) => `${st};`)
      .join(" "),
  },
  sqlite: { old: share("OLD", -1, false).join("; "), new: share("NEW", 1, false).join("; ") },
});

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("day_sums")
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("kind", "text", (c) => c.notNull())
    .addColumn("day", "text", (c) => c.notNull())
    .addColumn("key", "text", (c) => c.notNull())
    .addColumn("count", "bigint", (c) => c.notNull())
    .addColumn("total_amount", "bigint", (c) => c.notNull())
    .addColumn("cash_received", "bigint", (c) => c.notNull())
    .addColumn("debt_created", "bigint", (c) => c.notNull())
    .addColumn("quantity", "bigint", (c) => c.notNull())
    .addColumn("name", "text")
    .addColumn("name_at", "text")
    .addPrimaryKeyConstraint("day_sums_pk", ["user_id", "kind", "day", "key"])
    // SQLite keeps the rows in key order, so a period's sums are one contiguous read.
    .$call((t) => (isPostgres(db) ? t : t.modifyEnd(sql`without rowid`)))
    .execute();

  // What is already there, then the triggers keep it.
  await sql
    .raw(
      `INSERT INTO day_sums (${COLUMNS})
       SELECT user_id, 't', substr(timestamp, 1, 10), type, COUNT(*), SUM(COALESCE(total_amount, 0)),
         SUM(COALESCE(cash_received, 0)), SUM(COALESCE(debt_created, 0)), 0, NULL, NULL
       FROM events GROUP BY user_id, substr(timestamp, 1, 10), type`,
    )
    .execute(db);
  await sql
    .raw(
      `INSERT INTO day_sums (${COLUMNS})
       SELECT g.user_id, 'c', g.day, g.client_key, g.n, g.total, 0, 0, 0, l.client_name, l.timestamp
       FROM (SELECT user_id, substr(timestamp, 1, 10) AS day, client_key, COUNT(*) AS n,
               SUM(COALESCE(total_amount, 0)) AS total
             FROM events WHERE type IN (${SALES}) AND client_key IS NOT NULL
             GROUP BY user_id, substr(timestamp, 1, 10), client_key) g
       JOIN (SELECT user_id, substr(timestamp, 1, 10) AS day, client_key, client_name, timestamp,
               row_number() OVER (PARTITION BY user_id, substr(timestamp, 1, 10), client_key
                                  ORDER BY timestamp DESC, id DESC) AS rn
             FROM events WHERE type IN (${SALES}) AND client_key IS NOT NULL) l
         ON l.user_id = g.user_id AND l.day = g.day AND l.client_key = g.client_key AND l.rn = 1`,
    )
    .execute(db);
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

  await createEventTriggers(db, "day_sums", bodies(eventShare));
  await createRowTriggers(db, "event_items", "day_sums_lines", bodies(lineShare), { update: false });
}

export async function down(db: Kysely<any>): Promise<void> {
  await dropRowTriggers(db, "event_items", "day_sums_lines");
  await dropEventTriggers(db, "day_sums");
  await db.schema.dropTable("day_sums").execute();
}
