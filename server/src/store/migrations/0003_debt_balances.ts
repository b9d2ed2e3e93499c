import { type Kysely, sql } from "kysely";
import { DEBT, DIRECTION, IS_DEBT, REPAID } from "./debtSql.js";
import { createEventTriggers, dropEventTriggers } from "./eventTriggers.js";

/**
 * Running debt balances per user, direction and person, kept by triggers on `events`, so the
 * open debts read a few hundred rows instead of a trader's whole history — whoever writes the
 * events (the operations routes, a data reset, a cascade).
 *
 * `client_key` is '' for operations without a person. No foreign key to users: rows of a deleted
 * account are harmless, and a cascade must never trip over its own bookkeeping.
 */

/** Adds (sign 1) or removes (sign -1) one event row's share. */
function applyRow(row: "NEW" | "OLD", sign: 1 | -1): string {
  const s = sign === 1 ? "" : "-";
  return `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total)
    SELECT ${row}.user_id, ${DIRECTION(row)}, COALESCE(${row}.client_key, ''), ${s}(${DEBT(row)}), ${s}(${REPAID(row)})
    WHERE ${IS_DEBT(row)}
    ON CONFLICT (user_id, direction, client_key) DO UPDATE SET
      debt_total = debt_balances.debt_total + excluded.debt_total,
      repaid_total = debt_balances.repaid_total + excluded.repaid_total`;
}

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("debt_balances")
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("direction", "text", (c) => c.notNull())
    .addColumn("client_key", "text", (c) => c.notNull())
    .addColumn("debt_total", "bigint", (c) => c.notNull())
    .addColumn("repaid_total", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("debt_balances_pk", ["user_id", "direction", "client_key"])
    .execute();

  // One person's history, newest first (the open debts of a row).
  await db.schema
    .createIndex("events_user_client_key_time_idx")
    .on("events")
    .columns(["user_id", "client_key", "timestamp"])
    .execute();

  await sql
    .raw(
      `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total)
       SELECT user_id, ${DIRECTION("NEW").replaceAll("NEW.", "")}, COALESCE(client_key, ''),
              SUM(${DEBT("NEW").replaceAll("NEW.", "")}), SUM(${REPAID("NEW").replaceAll("NEW.", "")})
       FROM events WHERE ${IS_DEBT("NEW").replaceAll("NEW.", "")}
       GROUP BY user_id, ${DIRECTION("NEW").replaceAll("NEW.", "")}, COALESCE(client_key, '')`,
    )
    .execute(db);

  await createEventTriggers(db, "debt_balances", {
    postgres: { old: `${applyRow("OLD", -1)};`, new: `${applyRow("NEW", 1)};` },
    sqlite: { old: applyRow("OLD", -1), new: applyRow("NEW", 1) },
  });
}

export async function down(db: Kysely<any>): Promise<void> {
  await dropEventTriggers(db, "debt_balances");
  await db.schema.dropIndex("events_user_client_key_time_idx").execute();
  await db.schema.dropTable("debt_balances").execute();
}
