/**
 * The SQL side of the debt ledger: per-person debt balances up to an instant and the recent
 * entries of open debts (a period's sums are in periodSums.ts). Aggregation stays in the
 * database; only per-person rows and page-sized lists come back.
 */
import { type Kysely, sql } from "kysely";
import type { LedgerEntry, PersonLedger } from "../domain/debtLedger.js";
import { DEBT_FLOWS, type DebtDirection, type EventTypeCode } from "@zumlo/common";
import type { Database } from "./schema.js";

const n = (v: unknown): number => (v == null ? 0 : Number(v));

export interface PersonBalance {
  /** Matching key of the person ("" for operations without a name). */
  key: string;
  debt: number;
  repaid: number;
}

/** The share of one direction's debt and repayments an operation carries, as SQL over `events`. */
function flowSums(direction: DebtDirection) {
  const flow = DEBT_FLOWS[direction];
  const repaymentAmount =
    flow.repaymentField === "cash_received" ? sql.ref("cash_received") : sql.ref("total_amount");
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
export async function debtBalances(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  untilIso?: string,
): Promise<PersonBalance[]> {
  const rows = await db
    .selectFrom("debt_balances")
    .select(["client_key", "debt_total", "repaid_total"])
    .where("user_id", "=", userId)
    .where("direction", "=", direction)
    .execute();
  const byKey = new Map(
    rows.map((r) => [r.client_key, { key: r.client_key, debt: n(r.debt_total), repaid: n(r.repaid_total) }]),
  );
  if (untilIso) {
    const sums = flowSums(direction);
    // Grouping on an expression keeps SQLite on the (user, type, time) index (see topClients).
    const personKey = sql<string>`coalesce(client_key, '')`;
    const later = await db
      .selectFrom("events")
      .select([personKey.as("client_key"), sums.debt.as("debt"), sums.repaid.as("repaid")])
      .where("user_id", "=", userId)
      .where("type", "in", sums.types)
      .where("timestamp", ">=", untilIso)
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

const LEDGER_COLUMNS = [
  "id",
  "type",
  "total_amount",
  "cash_received",
  "debt_created",
  "client_name",
  "label",
  "due_date",
  "timestamp",
  "created_at",
] as const;

/** One person's entries of one direction, newest first, from `before` (inclusive) when given. */
function personEntries(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  key: string,
  untilIso?: string,
  before?: string | null,
) {
  let q = db
    .selectFrom("events")
    .select(LEDGER_COLUMNS)
    .where("user_id", "=", userId)
    .where("debt_direction", "=", direction);
  q = key === "" ? q.where("client_key", "is", null) : q.where("client_key", "=", key);
  if (untilIso) q = q.where("timestamp", "<", untilIso);
  if (before) q = q.where("timestamp", "<=", before);
  // Ordered by time alone, the (user, direction, person, time) index is walked backwards and
  // the read stops at the limit, whatever the length of the history.
  return q.orderBy("timestamp", "desc").limit(PAGE);
}

type LedgerRow = Awaited<ReturnType<ReturnType<typeof personEntries>["execute"]>>[number];

/**
 * Builds a person's ledger from pages of their entries, newest first: every open debt (those the
 * outstanding amount still covers) and a short history of settled debts and repayments.
 */
class LedgerWalk {
  readonly ledger: PersonLedger;
  /** Where the next page starts; rows sharing this instant come again and are skipped by id. */
  before: string | null = null;
  private readonly open: number;
  private covered = 0;
  private settledShown = 0;
  private readonly seen = new Set<string>();

  constructor(
    private readonly direction: DebtDirection,
    readonly balance: PersonBalance,
    private readonly historyLimit: number,
  ) {
    this.open = Math.max(0, balance.debt - balance.repaid);
    this.ledger = {
      totalDebt: balance.debt,
      totalRepaid: balance.repaid,
      recentDebts: [],
      recentRepayments: [],
    };
  }

  /** Takes one page; true when another is needed. */
  take(rows: LedgerRow[]): boolean {
    const flow = DEBT_FLOWS[this.direction];
    let fresh = 0;
    for (const r of rows) {
      if (this.seen.has(r.id)) continue;
      this.seen.add(r.id);
      fresh += 1;
      const isRepayment = r.type === flow.repayment;
      const amount = n(isRepayment ? r[flow.repaymentField] : r.debt_created);
      if (amount <= 0) continue;
      const entry: LedgerEntry = {
        event_id: r.id,
        kind: isRepayment ? "repayment" : "debt",
        type: r.type as EventTypeCode,
        amount,
        client_name: r.client_name,
        label: r.label,
        due_date: r.due_date,
        at: Date.parse(r.timestamp),
        order: `${r.created_at}|${r.id}`,
      };
      if (isRepayment) {
        if (this.ledger.recentRepayments.length < this.historyLimit) this.ledger.recentRepayments.push(entry);
      } else if (this.covered < this.open) {
        this.ledger.recentDebts.push(entry);
        this.covered += amount;
      } else if (this.settledShown < this.historyLimit) {
        this.ledger.recentDebts.push(entry);
        this.settledShown += 1;
      }
    }
    if (rows.length < PAGE || this.covered >= this.open || fresh === 0) return false;
    this.before = rows[rows.length - 1].timestamp;
    return true;
  }
}

/**
 * People whose first pages are read in one statement. Few enough that one statement is short: on
 * SQLite a statement holds the server's one thread from start to end, and every request of
 * another trader that is under way waits for it at its next query, so the longest statement of
 * a big trader's report is what the others pay, once per query of theirs. A few round trips per
 * page of people cost little on PostgreSQL.
 */
const PEOPLE_PER_READ = 10;

/**
 * The ledgers of a few people: their first pages a few people at a time (one index range each),
 * then more pages for those whose open debts go further back.
 */
async function ledgersOf(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  balances: PersonBalance[],
): Promise<PersonLedger[]> {
  if (balances.length === 0) return [];
  const walks = balances.map((b) => new LedgerWalk(direction, b, HISTORY_LIMIT));
  const branches = walks.map((w, i) =>
    db
      .selectFrom(personEntries(db, userId, direction, w.balance.key).as(`p${i}`))
      .selectAll()
      .select(sql.lit(i).as("walk")),
  );
  const pages = walks.map((): LedgerRow[] => []);
  for (let i = 0; i < branches.length; i += PEOPLE_PER_READ) {
    const chunk = branches.slice(i, i + PEOPLE_PER_READ);
    const rows = await chunk
      .slice(1)
      .reduce((all, branch) => all.unionAll(branch), chunk[0])
      .execute();
    for (const { walk, ...row } of rows) pages[Number(walk)].push(row);
  }
  for (const [i, w] of walks.entries()) {
    // A compound SELECT promises no order of its own.
    pages[i].sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
    if (!w.take(pages[i])) continue;
    while (w.take(await personEntries(db, userId, direction, w.balance.key, undefined, w.before).execute()));
  }
  return walks.map((w) => w.ledger);
}

export interface DebtTotals {
  total: number;
  total_outstanding: number;
  overdue_count: number;
  overdue_total: number;
}

/** One page of the open debts of a direction: the ledgers it shows, and where they stand in the whole. */
export interface DebtPage {
  /** The people of the page, and any tied with its first or last one on due date and amount. */
  ledgers: PersonLedger[];
  /** How many open people sort before every one of `ledgers`. */
  before: number;
  totals: DebtTotals;
}

/**
 * The open debts of one direction, paged in SQL on the running balances: people come ordered by
 * next due date (overdue ones have the earliest), then by amount; only the tie on the person's
 * name is left to the ledger, so the people tied with the page's ends come too. The histories
 * read are those of the people shown.
 */
export async function debtPage(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  today: string,
  offset: number,
  limit: number,
): Promise<DebtPage> {
  const outstanding = sql<number>`debt_total - repaid_total`;
  const open = () =>
    db
      .selectFrom("debt_balances")
      .where("user_id", "=", userId)
      .where("direction", "=", direction)
      .where((eb) => eb("debt_total", ">", eb.ref("repaid_total")));
  const overdue = sql<boolean>`next_due_date < ${today}`;
  const totalsRow = await open()
    .select((eb) => [
      eb.fn.countAll<number>().as("total"),
      eb.fn.sum<number>(outstanding).as("total_outstanding"),
      eb.fn.sum<number>(sql`case when ${overdue} then 1 else 0 end`).as("overdue_count"),
      eb.fn.sum<number>(sql`case when ${overdue} then ${outstanding} else 0 end`).as("overdue_total"),
    ])
    .executeTakeFirstOrThrow();
  const totals: DebtTotals = {
    total: n(totalsRow.total),
    total_outstanding: n(totalsRow.total_outstanding),
    overdue_count: n(totalsRow.overdue_count),
    overdue_total: n(totalsRow.overdue_total),
  };
  const columns = ["client_key", "debt_total", "repaid_total", "next_due_date"] as const;
  const page = await open()
    .select(columns)
    .orderBy(sql`next_due_date is null`)
    .orderBy("next_due_date")
    .orderBy(outstanding, "desc")
    .orderBy("client_key")
    .limit(limit)
    .offset(offset)
    .execute();
  if (page.length === 0) return { ledgers: [], before: offset, totals };

  type Key = { next_due_date: string | null; outstanding: number };
  const keyOf = (r: (typeof page)[number]): Key => ({
    next_due_date: r.next_due_date,
    outstanding: n(r.debt_total) - n(r.repaid_total),
  });
  const sameDue = (due: string | null) =>
    due == null ? sql<boolean>`next_due_date is null` : sql<boolean>`next_due_date = ${due}`;
  const tiedWith = (k: Key) =>
    open().select(columns).where(sameDue(k.next_due_date)).where(outstanding, "=", k.outstanding).execute();
  const first = keyOf(page[0]);
  const last = keyOf(page[page.length - 1]);
  // Open people whose due date and amount sort strictly before the page's first one.
  const earlier =
    first.next_due_date == null
      ? sql<boolean>`(next_due_date is not null or ${outstanding} > ${first.outstanding})`
      : sql<boolean>`(next_due_date < ${first.next_due_date} or (next_due_date = ${first.next_due_date} and ${outstanding} > ${first.outstanding}))`;
  const [headTies, tailTies, beforeRow] = await Promise.all([
    tiedWith(first),
    tiedWith(last),
    open()
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where(earlier)
      .executeTakeFirstOrThrow(),
  ]);
  const byKey = new Map([...headTies, ...page, ...tailTies].map((r) => [r.client_key, r]));
  const balances = [...byKey.values()].map((r) => ({
    key: r.client_key,
    debt: n(r.debt_total),
    repaid: n(r.repaid_total),
  }));
  return { ledgers: await ledgersOf(db, userId, direction, balances), before: n(beforeRow.n), totals };
}

/**
 * The ledgers of everyone with something open in a direction (before `untilIso` when given),
 * each with at most `historyLimit` settled debts and repayments.
 */
export async function openLedgers(
  db: Kysely<Database>,
  userId: string,
  direction: DebtDirection,
  untilIso: string | undefined,
  historyLimit: number,
): Promise<PersonLedger[]> {
  const open = (await debtBalances(db, userId, direction, untilIso)).filter((b) => b.debt > b.repaid);
  const ledgers: PersonLedger[] = [];
  for (const balance of open) {
    const walk = new LedgerWalk(direction, balance, historyLimit);
    while (
      walk.take(await personEntries(db, userId, direction, balance.key, untilIso, walk.before).execute())
    );
    ledgers.push(walk.ledger);
  }
  return ledgers;
}
