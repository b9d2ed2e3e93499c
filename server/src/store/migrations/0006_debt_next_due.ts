import { type Kysely, sql } from 'kysely';
import { isPostgres } from './types.js';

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
const OPENING = `'vente_avec_dette_partielle', 'dette_creee', 'dette_personnelle'`;
const REPAID = (e: string) =>
  `CASE ${e}.type WHEN 'remboursement_dette' THEN COALESCE(${e}.cash_received, 0) WHEN 'remboursement_personnel' THEN COALESCE(${e}.total_amount, 0) ELSE 0 END`;
const DEBT = (e: string) => `CASE WHEN ${e}.type IN (${OPENING}) THEN COALESCE(${e}.debt_created, 0) ELSE 0 END`;
const DIRECTION = (row: string) =>
  `CASE WHEN ${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette') THEN 'receivable' ELSE 'payable' END`;
const IS_DEBT = (row: string) =>
  `${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette', 'dette_personnelle', 'remboursement_personnel')`;

/** The next due date of the person the condition picks (over `events e`), as a scalar subquery. */
function nextDueOf(person: string): string {
  return `(SELECT min(o.due_date) FROM (
      SELECT e.due_date, ${DEBT('e')} AS debt,
        SUM(${DEBT('e')}) OVER (ORDER BY e.timestamp DESC, e.created_at DESC, e.id DESC ROWS BETWEEN UNBOUNDED PRECEDING AND CURRENT ROW) AS newer_and_own,
        SUM(${DEBT('e')} - ${REPAID('e')}) OVER () AS outstanding
      FROM events e WHERE ${person}
    ) o WHERE o.debt > 0 AND o.due_date IS NOT NULL AND o.newer_and_own - o.debt < o.outstanding)`;
}

/** Refreshes the row of the person an event row (NEW or OLD) belongs to. */
function refresh(row: 'NEW' | 'OLD', person: string): string {
  return `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total, next_due_date)
    SELECT ${row}.user_id, ${DIRECTION(row)}, COALESCE(${row}.client_key, ''), 0, 0, ${nextDueOf(person)}
    WHERE ${IS_DEBT(row)}
    ON CONFLICT (user_id, direction, client_key) DO UPDATE SET next_due_date = excluded.next_due_date`;
}

// The person's operations of the row's direction: one range of the (user, direction, person, time) index.
const samePerson = (row: 'NEW' | 'OLD', nullKey: boolean) =>
  `e.user_id = ${row}.user_id AND e.debt_direction = ${DIRECTION(row)} AND ${nullKey ? 'e.client_key IS NULL' : `e.client_key = ${row}.client_key`}`;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('debt_balances').addColumn('next_due_date', 'text').execute();

  const backfillPerson = `e.user_id = debt_balances.user_id AND e.debt_direction = debt_balances.direction AND (e.client_key = debt_balances.client_key OR (debt_balances.client_key = '' AND e.client_key IS NULL))`;
  await sql.raw(`UPDATE debt_balances SET next_due_date = ${nextDueOf(backfillPerson)}`).execute(db);

  if (isPostgres(db)) {
    // Two forms of each statement: `= NULL` matches nothing, and IS NOT DISTINCT FROM uses no index.
    const refreshPg = (row: 'NEW' | 'OLD') =>
      `IF ${row}.client_key IS NULL THEN ${refresh(row, samePerson(row, true))}; ELSE ${refresh(row, samePerson(row, false))}; END IF;`;
    await sql
      .raw(
        `CREATE FUNCTION debt_next_due_follow() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN
           IF TG_OP IN ('UPDATE', 'DELETE') THEN ${refreshPg('OLD')} END IF;
           IF TG_OP IN ('INSERT', 'UPDATE') THEN ${refreshPg('NEW')} END IF;
           RETURN NULL;
         END $$`,
      )
      .execute(db);
    await sql
      .raw(`CREATE TRIGGER events_debt_next_due AFTER INSERT OR UPDATE OR DELETE ON events FOR EACH ROW EXECUTE FUNCTION debt_next_due_follow()`)
      .execute(db);
  } else {
    // SQLite's IS compares NULLs as equal and still reads the index.
    const person = (row: 'NEW' | 'OLD') => `e.user_id = ${row}.user_id AND e.debt_direction = ${DIRECTION(row)} AND e.client_key IS ${row}.client_key`;
    await sql.raw(`CREATE TRIGGER events_debt_next_due_insert AFTER INSERT ON events BEGIN ${refresh('NEW', person('NEW'))}; END`).execute(db);
    await sql.raw(`CREATE TRIGGER events_debt_next_due_delete AFTER DELETE ON events BEGIN ${refresh('OLD', person('OLD'))}; END`).execute(db);
    await sql
      .raw(`CREATE TRIGGER events_debt_next_due_update AFTER UPDATE ON events BEGIN ${refresh('OLD', person('OLD'))}; ${refresh('NEW', person('NEW'))}; END`)
      .execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql.raw('DROP TRIGGER IF EXISTS events_debt_next_due ON events').execute(db);
    await sql.raw('DROP FUNCTION IF EXISTS debt_next_due_follow()').execute(db);
  } else {
    for (const name of ['insert', 'delete', 'update']) await sql.raw(`DROP TRIGGER IF EXISTS events_debt_next_due_${name}`).execute(db);
  }
  await db.schema.alterTable('debt_balances').dropColumn('next_due_date').execute();
}
