/**
 * The SQL side of reports and the debt ledger: sums per type over a period, per-person debt
 * balances up to an instant, top customers and items, and the recent entries of open debts.
 * Aggregation stays in the database; only per-person rows and page-sized lists come back.
 */
import { type Kysely, sql } from 'kysely';
import type { LedgerEntry, PersonLedger } from '../../domain/debtLedger.js';
import { DEBT_FLOWS, type DebtDirection, EVENT_TYPES, type EventType, SALE_TYPES } from '../../domain/eventTypes.js';
import type { TopClient, TopItem, TypeTotals } from '../../domain/reportSums.js';
import type { Database } from '../../store/schema.js';

const n = (v: unknown): number => (v == null ? 0 : Number(v));

export async function typeTotals(db: Kysely<Database>, userId: string, fromIso: string, toIso: string): Promise<TypeTotals[]> {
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
    // Naming the types lets the planner seek (user, type, time) per type instead of reading the
    // whole history in type order.
    .where('type', 'in', [...EVENT_TYPES])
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

/** The share of one direction's debt and repayments an operation carries, as SQL over `events`. */
function flowSums(direction: DebtDirection) {
  const flow = DEBT_FLOWS[direction];
  const repaymentAmount = flow.repaymentField === 'cash_received' ? sql.ref('cash_received') : sql.ref('total_amount');
  return {
    types: [...flow.opening, flow.repayment],
    debt: sql<number>`sum(case when type = ${flow.repayment} then 0 else coalesce(debt_created, 0) end)`,
    repaid: sql<number>`sum(case when type = ${flow.repayment} then coalesce(${repaymentAmount}, 0) else 0 end)`,
  };
}

/**
 * Per person, all debts opened and all repayments made in one direction, before `untilIso` when
 * given. The running balances (kept by triggers, see migration 0003) give the totals today; the
 * operations from `untilIso` on are taken back out, which for a recent period is a short range.
 */
export async function debtBalances(db: Kysely<Database>, userId: string, direction: DebtDirection, untilIso?: string): Promise<PersonBalance[]> {
  const rows = await db
    .selectFrom('debt_balances')
    .select(['client_key', 'debt_total', 'repaid_total'])
    .where('user_id', '=', userId)
    .where('direction', '=', direction)
    .execute();
  const byKey = new Map(rows.map((r) => [r.client_key, { key: r.client_key, debt: n(r.debt_total), repaid: n(r.repaid_total) }]));
  if (untilIso) {
    const sums = flowSums(direction);
    // Grouping on an expression keeps SQLite on the (user, type, time) index (see topClients).
    const personKey = sql<string>`coalesce(client_key, '')`;
    const later = await db
      .selectFrom('events')
      .select([personKey.as('client_key'), sums.debt.as('debt'), sums.repaid.as('repaid')])
      .where('user_id', '=', userId)
      .where('type', 'in', sums.types)
      .where('timestamp', '>=', untilIso)
      .groupBy(personKey)
      .execute();
    for (const r of later) {
      const b = byKey.get(r.client_key);
      if (b) {
        b.debt -= n(r.debt);
        b.repaid -= n(r.repaid);
      }
    }
  }
  return [...byKey.values()];
}

/** Settled debts and repayments shown beside the open debts of a person, at most. */
const HISTORY_LIMIT = 10;
const PAGE = 25;

/**
 * A person's most recent entries, newest first: every open debt (those the outstanding amount
 * still covers) and a short history of settled debts and repayments.
 */
export async function personLedger(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  balance: PersonBalance,
  untilIso?: string,
  historyLimit = HISTORY_LIMIT,
): Promise<PersonLedger> {
  const flow = DEBT_FLOWS[direction];
  const open = Math.max(0, balance.debt - balance.repaid);
  const ledger: PersonLedger = { totalDebt: balance.debt, totalRepaid: balance.repaid, recentDebts: [], recentRepayments: [] };
  let covered = 0;
  let settledShown = 0;
  let before: string | null = null;
  const seen = new Set<string>();
  for (;;) {
    let q = db
      .selectFrom('events')
      .select(['id', 'type', 'total_amount', 'cash_received', 'debt_created', 'client_name', 'label', 'due_date', 'timestamp', 'created_at'])
      .where('user_id', '=', userId)
      .where('debt_direction', '=', direction);
    q = balance.key === '' ? q.where('client_key', 'is', null) : q.where('client_key', '=', balance.key);
    if (untilIso) q = q.where('timestamp', '<', untilIso);
    if (before) q = q.where('timestamp', '<=', before);
    // Ordered by time alone, the (user, direction, person, time) index is walked backwards and
    // the read stops at the limit, whatever the length of the history. Rows sharing the boundary
    // instant come again on the next page and are skipped by id.
    const rows = await q.orderBy('timestamp', 'desc').limit(PAGE).execute();
    let fresh = 0;
    for (const r of rows) {
      if (seen.has(r.id)) continue;
      seen.add(r.id);
      fresh += 1;
      const isRepayment = r.type === flow.repayment;
      const amount = n(isRepayment ? r[flow.repaymentField] : r.debt_created);
      if (amount <= 0) continue;
      const entry: LedgerEntry = {
        event_id: r.id,
        kind: isRepayment ? 'repayment' : 'debt',
        type: r.type as EventType,
        amount,
        client_name: r.client_name,
        label: r.label,
        due_date: r.due_date,
        at: Date.parse(r.timestamp),
        order: `${r.created_at}|${r.id}`,
      };
      if (isRepayment) {
        if (ledger.recentRepayments.length < historyLimit) ledger.recentRepayments.push(entry);
      } else if (covered < open) {
        ledger.recentDebts.push(entry);
        covered += amount;
      } else if (settledShown < historyLimit) {
        ledger.recentDebts.push(entry);
        settledShown += 1;
      }
    }
    if (rows.length < PAGE || covered >= open || fresh === 0) break;
    before = rows[rows.length - 1].timestamp;
  }
  return ledger;
}

/** The ledgers of everyone with something open in a direction (before `untilIso` when given). */
export async function openLedgers(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  untilIso?: string,
  historyLimit = HISTORY_LIMIT,
): Promise<PersonLedger[]> {
  const open = (await debtBalances(db, userId, direction, untilIso)).filter((b) => b.debt > b.repaid);
  const ledgers: PersonLedger[] = [];
  for (const balance of open) ledgers.push(await personLedger(db, userId, direction, balance, untilIso, historyLimit));
  return ledgers;
}

export async function topClients(db: Kysely<Database>, userId: string, fromIso: string, toIso: string, limit: number): Promise<TopClient[]> {
  // Grouping on an expression (not the bare column) keeps SQLite on the (user, type, time) index
  // instead of walking the per-person index through the whole history.
  const personKey = sql<string>`coalesce(client_key, '')`;
  const rows = await db
    .selectFrom('events')
    .select((eb) => [
      personKey.as('client_key'),
      eb.fn.countAll<number>().as('events'),
      eb.fn.sum<number>(eb.fn.coalesce('total_amount', sql.lit(0))).as('total'),
    ])
    .where('user_id', '=', userId)
    .where('type', 'in', [...SALE_TYPES])
    .where('timestamp', '>=', fromIso)
    .where('timestamp', '<', toIso)
    .groupBy(personKey)
    .having(personKey, '<>', '')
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

export async function topItems(db: Kysely<Database>, userId: string, fromIso: string, toIso: string, limit: number): Promise<TopItem[]> {
  const rows = await db
    .selectFrom('events as e')
    .crossJoin('event_items as i')
    .whereRef('i.event_id', '=', 'e.id')
    .select((eb) => [
      'i.name_key',
      eb.fn.sum<number>('i.quantity').as('quantity'),
      eb.fn.sum<number>(sql`case when i.unit_price is null then 0 else i.quantity * i.unit_price end`).as('total'),
    ])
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
      .selectFrom('events as e')
      .crossJoin('event_items as i')
      .whereRef('i.event_id', '=', 'e.id')
      .select([
        'i.name_key as key',
        'i.name as name',
        sql<number>`row_number() over (partition by i.name_key order by e.timestamp desc, e.id desc, i.position desc)`.as('rn'),
      ])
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
