import { type Kysely, sql } from 'kysely';
import { isPostgres } from './types.js';

/**
 * Running debt balances per user, direction and person, kept by triggers on `events`, so the
 * open debts read a few hundred rows instead of a trader's whole history — whoever writes the
 * events (the operations routes, a data reset, a cascade).
 *
 *   receivable: opened by vente_avec_dette_partielle and dette_creee (debt_created),
 *               paid by remboursement_dette (cash_received)
 *   payable:    opened by dette_personnelle (debt_created), paid by remboursement_personnel (total_amount)
 *
 * `client_key` is '' for operations without a person. No foreign key to users: rows of a deleted
 * account are harmless, and a cascade must never trip over its own bookkeeping.
 */
const DIRECTION = (row: 'NEW' | 'OLD') => `CASE WHEN ${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette') THEN 'receivable' ELSE 'payable' END`;
const DEBT = (row: 'NEW' | 'OLD') => `CASE WHEN ${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'dette_personnelle') THEN COALESCE(${row}.debt_created, 0) ELSE 0 END`;
const REPAID = (row: 'NEW' | 'OLD') =>
  `CASE ${row}.type WHEN 'remboursement_dette' THEN COALESCE(${row}.cash_received, 0) WHEN 'remboursement_personnel' THEN COALESCE(${row}.total_amount, 0) ELSE 0 END`;
const IS_DEBT = (row: 'NEW' | 'OLD') =>
  `${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette', 'dette_personnelle', 'remboursement_personnel')`;

/** Adds (sign 1) or removes (sign -1) one event row's share. */
function applyRow(row: 'NEW' | 'OLD', sign: 1 | -1): string {
  const s = sign === 1 ? '' : '-';
  return `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total)
    SELECT ${row}.user_id, ${DIRECTION(row)}, COALESCE(${row}.client_key, ''), ${s}(${DEBT(row)}), ${s}(${REPAID(row)})
    WHERE ${IS_DEBT(row)}
    ON CONFLICT (user_id, direction, client_key) DO UPDATE SET
      debt_total = debt_balances.debt_total + excluded.debt_total,
      repaid_total = debt_balances.repaid_total + excluded.repaid_total`;
}

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('debt_balances')
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('direction', 'text', (c) => c.notNull())
    .addColumn('client_key', 'text', (c) => c.notNull())
    .addColumn('debt_total', 'bigint', (c) => c.notNull())
    .addColumn('repaid_total', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('debt_balances_pk', ['user_id', 'direction', 'client_key'])
    .execute();

  // One person's history, newest first (the open debts of a row).
  await db.schema.createIndex('events_user_client_key_time_idx').on('events').columns(['user_id', 'client_key', 'timestamp']).execute();

  await sql
    .raw(
      `INSERT INTO debt_balances (user_id, direction, client_key, debt_total, repaid_total)
       SELECT user_id, ${DIRECTION('NEW').replaceAll('NEW.', '')}, COALESCE(client_key, ''),
              SUM(${DEBT('NEW').replaceAll('NEW.', '')}), SUM(${REPAID('NEW').replaceAll('NEW.', '')})
       FROM events WHERE ${IS_DEBT('NEW').replaceAll('NEW.', '')}
       GROUP BY user_id, ${DIRECTION('NEW').replaceAll('NEW.', '')}, COALESCE(client_key, '')`,
    )
    .execute(db);

  if (isPostgres(db)) {
    await sql
      .raw(
        `CREATE FUNCTION debt_balances_follow() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN
           IF TG_OP IN ('UPDATE', 'DELETE') THEN ${applyRow('OLD', -1)}; END IF;
           IF TG_OP IN ('INSERT', 'UPDATE') THEN ${applyRow('NEW', 1)}; END IF;
           RETURN NULL;
         END $$`,
      )
      .execute(db);
    await sql
      .raw(`CREATE TRIGGER events_debt_balances AFTER INSERT OR UPDATE OR DELETE ON events FOR EACH ROW EXECUTE FUNCTION debt_balances_follow()`)
      .execute(db);
  } else {
    await sql.raw(`CREATE TRIGGER events_debt_balances_insert AFTER INSERT ON events BEGIN ${applyRow('NEW', 1)}; END`).execute(db);
    await sql.raw(`CREATE TRIGGER events_debt_balances_delete AFTER DELETE ON events BEGIN ${applyRow('OLD', -1)}; END`).execute(db);
    await sql
      .raw(`CREATE TRIGGER events_debt_balances_update AFTER UPDATE ON events BEGIN ${applyRow('OLD', -1)}; ${applyRow('NEW', 1)}; END`)
      .execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql.raw('DROP TRIGGER IF EXISTS events_debt_balances ON events').execute(db);
    await sql.raw('DROP FUNCTION IF EXISTS debt_balances_follow()').execute(db);
  } else {
    for (const name of ['insert', 'delete', 'update']) await sql.raw(`DROP TRIGGER IF EXISTS events_debt_balances_${name}`).execute(db);
  }
  await db.schema.dropIndex('events_user_client_key_time_idx').execute();
  await db.schema.dropTable('debt_balances').execute();
}
