import { type Kysely, sql } from "kysely";
import { DEBT, DIRECTION, IS_DEBT, REPAID } from "./debtSql.js";
import { createEventTriggers, dropEventTriggers } from "./eventTriggers.js";

/**
 * The earliest due date among a person's open debts, kept in `debt_balances` beside the totals,
 * so the debt report orders and pages people in SQL and reads the history of only the people it
 * shows.
 *
 * Repayments are pooled and settle the oldest debts first, so the open debts are the newest ones
 * that the outstanding amount (all debts − all repayments) still covers: a debt is open when the
 * debts newer than it add up to less than that amount. Ties in time are broken by creation
 * instant, then id, as the ledger does.
 *
 * The triggers compute it from the person's operations alone and upsert it, so they do not
 * depend on running after the totals' triggers.
 */

/** The next due date of the person the condition picks (over `events e`), as a scalar subquery. */
function nextDueOf(person: string): string {
  return `(SELECT min(o.due_date) FROM (
      SELECT e.due_date, ${DEBT("e")} AS debt,
        SUM(${DEBT("e")}) OVER (ORDER BY e.timestamp DESC, e.created_at DESC, e.id DESC ROWS BETWEEN UNBOUNDED PRECEDING AND CURRENT ROW) AS newer_and_own,
        SUM(${DEBT("e")} - ${REPAID("e")}) OVER () AS outstanding
      FROM events e WHERE ${person}
    ) o WHERE o.debt > 0 AND o.due_date IS NOT NULL AND o.newer_and_own - o.debt < o.outstanding)`;
}

/** Refreshes the row of the person an event row (NEW or OLD) belongs to. */
function refresh(row: "NEW" | "OLD", person: string): string {
  return `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total, next_due_date)
    SELECT ${row}.user_id, ${DIRECTION(row)}, COALESCE(${row}.client_key, ''), 0, 0, ${nextDueOf(person)}
    WHERE ${IS_DEBT(row)}
    ON CONFLICT (user_id, direction, client_key) DO UPDATE SET next_due_date = excluded.next_due_date`;
}

// The person's operations of the row's direction: one range of the (user, direction, person, time) index.
const samePerson = (row: "NEW" | "OLD", nullKey: boolean) =>
  `e.user_id = ${row}.user_id AND e.debt_direction = ${DIRECTION(row)} AND ${nullKey ? "e.client_key IS NULL" : `e.client_key = ${row}.client_key`}`;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("debt_balances").addColumn("next_due_date", "text").execute();

  const backfillPerson = `e.user_id = debt_balances.user_id AND e.debt_direction = debt_balances.direction AND (e.client_key = debt_balances.client_key OR (debt_balances.client_key = '' AND e.client_key IS NULL))`;
  await sql.raw(`UPDATE debt_balances SET next_due_date = ${nextDueOf(backfillPerson)}`).execute(db);

  // PostgreSQL: two forms of each statement, as `= NULL` matches nothing and IS NOT DISTINCT FROM
  // uses no index. SQLite's IS compares NULLs as equal and still reads the index.
  const refreshPg = (row: "NEW" | "OLD") =>
    `IF ${row}.client_key IS NULL THEN ${refresh(row, samePerson(row, true))}; ELSE ${refresh(row, samePerson(row, false))}; END IF;`;
  const person = (row: "NEW" | "OLD") =>
    `e.user_id = ${row}.user_id AND e.debt_direction = ${DIRECTION(row)} AND e.client_key IS ${row}.client_key`;
  await createEventTriggers(db, "debt_next_due", {
    postgres: { old: refreshPg("OLD"), new: refreshPg("NEW") },
    sqlite: { old: refresh("OLD", person("OLD")), new: refresh("NEW", person("NEW")) },
  });
}

export async function down(db: Kysely<any>): Promise<void> {
  await dropEventTriggers(db, "debt_next_due");
  await db.schema.alterTable("debt_balances").dropColumn("next_due_date").execute();
}
