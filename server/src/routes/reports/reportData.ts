/**
 * The SQL side of reports and the debt ledger: sums per type over a period, per-person debt
 * balances up to an instant, top customers and items, and the ledger entries of open debts.
 * Aggregation stays in the database; only per-person rows and page-sized lists come back.
 */
import { sql } from 'kysely';
import type { LedgerEntry } from '../../domain/debtLedger.js';
import { DEBT_FLOWS, type DebtDirection, type EventType, SALE_TYPES } from '../../domain/eventTypes.js';
import type { TopClient, TopItem, TypeTotals } from '../../domain/reportSums.js';
import type { OpsDb } from '../events/eventStore.js';

const n = (v: unknown): number => (v == null ? 0 : Number(v));

export async function typeTotals(db: OpsDb, userId: string, fromIso: string, toIso: string): Promise<TypeTotals[]> {
  const rows = await db
    .selectFrom('events')
    .select((eb) => [
      'type',
      eb.fn.countAll<number>().as('count'),
      eb.fn.sum<number>('total_amount').as('total_amount'),
      eb.fn.sum<number>('cash_received').as('cash_received'),
      eb.fn.sum<number>('debt_created').as('debt_created'),
    ])
    .where('user_id', '=', userId)
    .where('timestamp', '>=', fromIso)
    .where('timestamp', '<', toIso)
    .groupBy('type')
    .execute();
  return rows.map((r) => ({
    type: r.type as EventType,
    count: n(r.count),
    total_amount: n(r.total_amount),
    cash_received: n(r.cash_received),
    debt_created: n(r.debt_created),
  }));
}

export interface PersonBalance {
  /** Matching key of the person ("" for operations without a name). */
  key: string;
  debt: number;
  repaid: number;
}

/** Per person, all debts opened and all repayments made in one direction before `untilIso`. */
export async function debtBalances(db: OpsDb, userId: string, direction: DebtDirection, untilIso?: string): Promise<PersonBalance[]> {
  const flow = DEBT_FLOWS[direction];
  const repaymentAmount = flow.repaymentField === 'cash_received' ? sql.ref('cash_received') : sql.ref('total_amount');
  let q = db
    .selectFrom('events')
    .select([
      'client_key',
      sql<number>`sum(case when type = ${flow.repayment} then 0 else coalesce(debt_created, 0) end)`.as('debt'),
      sql<number>`sum(case when type = ${flow.repayment} then coalesce(${repaymentAmount}, 0) else 0 end)`.as('repaid'),
    ])
    .where('user_id', '=', userId)
    .where('type', 'in', [...flow.opening, flow.repayment]);
  if (untilIso) q = q.where('timestamp', '<', untilIso);
  const rows = await q.groupBy('client_key').execute();
  return rows.map((r) => ({ key: r.client_key ?? '', debt: n(r.debt), repaid: n(r.repaid) }));
}

/** The ledger entries of the given people (by key) in one direction, optionally before an instant. */
export async function ledgerEntries(
  db: OpsDb,
  userId: string,
  direction: DebtDirection,
  keys: string[],
  untilIso?: string,
): Promise<LedgerEntry[]> {
  const flow = DEBT_FLOWS[direction];
  const named = keys.filter((k) => k !== '');
  const unnamed = keys.includes('');
  const entries: LedgerEntry[] = [];
  const chunks: Array<string[] | null> = [];
  for (let i = 0; i < named.length; i += 500) chunks.push(named.slice(i, i + 500));
  if (unnamed) chunks.push(null);
  for (const chunk of chunks) {
    let q = db
      .selectFrom('events')
      .select(['id', 'type', 'total_amount', 'cash_received', 'debt_created', 'client_name', 'label', 'due_date', 'timestamp', 'created_at'])
      .where('user_id', '=', userId)
      .where('type', 'in', [...flow.opening, flow.repayment]);
    q = chunk ? q.where('client_key', 'in', chunk) : q.where('client_key', 'is', null);
    if (untilIso) q = q.where('timestamp', '<', untilIso);
    for (const r of await q.execute()) {
      const isRepayment = r.type === flow.repayment;
      const amount = n(isRepayment ? r[flow.repaymentField] : r.debt_created);
      if (amount <= 0) continue;
      entries.push({
        event_id: r.id,
        kind: isRepayment ? 'repayment' : 'debt',
        type: r.type as EventType,
        amount,
        client_name: r.client_name,
        label: r.label,
        due_date: r.due_date,
        at: Date.parse(r.timestamp),
        order: `${r.created_at}|${r.id}`,
      });
    }
  }
  return entries;
}

/** The people with something still open in a direction (before `untilIso`), and their entries. */
export async function openLedger(db: OpsDb, userId: string, direction: DebtDirection, untilIso?: string) {
  const balances = await debtBalances(db, userId, direction, untilIso);
  const open = balances.filter((b) => b.debt > b.repaid);
  return { balances, entries: await ledgerEntries(db, userId, direction, open.map((b) => b.key), untilIso) };
}

export async function topClients(db: OpsDb, userId: string, fromIso: string, toIso: string, limit: number): Promise<TopClient[]> {
  const rows = await db
    .selectFrom('events')
    .select((eb) => [
      'client_key',
      eb.fn.countAll<number>().as('events'),
      eb.fn.sum<number>(eb.fn.coalesce('total_amount', sql.lit(0))).as('total'),
    ])
    .where('user_id', '=', userId)
    .where('type', 'in', [...SALE_TYPES])
    .where('timestamp', '>=', fromIso)
    .where('timestamp', '<', toIso)
    .where('client_key', 'is not', null)
    .groupBy('client_key')
    .orderBy('total', 'desc')
    .orderBy('events', 'desc')
    .orderBy('client_key')
    .limit(limit)
    .execute();
  // Name each customer by the spelling of their latest sale in the period.
  const keys = rows.map((r) => r.client_key as string);
  const names = new Map<string, string>();
  if (keys.length > 0) {
    const ranked = db
      .selectFrom('events')
      .select([
        'client_key',
        'client_name',
        sql<number>`row_number() over (partition by client_key order by timestamp desc, id desc)`.as('rn'),
      ])
      .where('user_id', '=', userId)
      .where('type', 'in', [...SALE_TYPES])
      .where('timestamp', '>=', fromIso)
      .where('timestamp', '<', toIso)
      .where('client_key', 'in', keys);
    const latest = await db.selectFrom(ranked.as('r')).select(['r.client_key', 'r.client_name']).where('r.rn', '=', 1).execute();
    for (const r of latest) names.set(r.client_key as string, r.client_name as string);
  }
  return rows.map((r) => ({
    client_name: names.get(r.client_key as string) ?? String(r.client_key),
    events: n(r.events),
    total: n(r.total),
  }));
}

export async function topItems(db: OpsDb, userId: string, fromIso: string, toIso: string, limit: number): Promise<TopItem[]> {
  const rows = await db
    .selectFrom('event_items as i')
    .innerJoin('events as e', 'e.id', 'i.event_id')
    .select((eb) => [
      'i.name_key',
      eb.fn.sum<number>('i.quantity').as('quantity'),
      eb.fn.sum<number>(sql`case when i.unit_price is null then 0 else i.quantity * i.unit_price end`).as('total'),
    ])
    .where('i.user_id', '=', userId)
    .where('e.user_id', '=', userId)
    .where('e.type', 'in', [...SALE_TYPES])
    .where('e.timestamp', '>=', fromIso)
    .where('e.timestamp', '<', toIso)
    .groupBy('i.name_key')
    .orderBy('total', 'desc')
    .orderBy('quantity', 'desc')
    .orderBy('i.name_key')
    .limit(limit)
    .execute();
  // Name each item by the spelling of its latest line in the period.
  const keys = rows.map((r) => r.name_key as string);
  const names = new Map<string, string>();
  if (keys.length > 0) {
    const ranked = db
      .selectFrom('event_items as i')
      .innerJoin('events as e', 'e.id', 'i.event_id')
      .select([
        'i.name_key as key',
        'i.name as name',
        sql<number>`row_number() over (partition by i.name_key order by e.timestamp desc, e.id desc, i.position desc)`.as('rn'),
      ])
      .where('i.user_id', '=', userId)
      .where('e.user_id', '=', userId)
      .where('e.type', 'in', [...SALE_TYPES])
      .where('e.timestamp', '>=', fromIso)
      .where('e.timestamp', '<', toIso)
      .where('i.name_key', 'in', keys);
    const latest = await db.selectFrom(ranked.as('r')).select(['r.key', 'r.name']).where('r.rn', '=', 1).execute();
    for (const r of latest) names.set(r.key as string, r.name as string);
  }
  return rows.map((r) => ({ name: names.get(r.name_key as string) ?? String(r.name_key), quantity: n(r.quantity), total: n(r.total) }));
}
