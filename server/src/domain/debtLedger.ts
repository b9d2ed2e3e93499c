/**
 * The debt ledger of one direction: per person, the debts opened and the repayments made, with
 * repayments applied to the oldest open debt first.
 *
 * Repayments of one person are pooled, whatever their date: a repayment recorded before the debt
 * it pays (a debt entered late) still settles it, and money paid beyond every debt stays as an
 * advance against later debts. So what a person still owes is max(0, debts − repayments), and
 * which debts remain open follows from walking the debts oldest first.
 */
import type { DebtDirection, EventType } from './eventTypes.js';
import { nameKey } from './names.js';
import { daysBetween, formatInZone, localDate } from './zoneTime.js';

export interface LedgerEntry {
  event_id: string;
  kind: 'debt' | 'repayment';
  type: EventType;
  amount: number;
  client_name: string | null;
  label: string | null;
  due_date: string | null;
  /** When the operation took place (epoch ms); ties are broken by `order`. */
  at: number;
  /** A stable tiebreak among entries at the same instant (creation instant, then id). */
  order: string;
}

export interface DebtOperationRow {
  event_id: string;
  amount: number;
  date: string;
  type: EventType;
  label: string | null;
  due_date: string | null;
  remaining: number;
}

export interface RepaymentRow {
  event_id: string;
  date: string;
  amount: number;
}

export interface DebtRow {
  client_name: string;
  direction: DebtDirection;
  outstanding_amount: number;
  total_debt: number;
  total_repaid: number;
  first_debt_at: string;
  last_event_at: string;
  next_due_date: string | null;
  overdue: boolean;
  overdue_days: number | null;
  events: DebtOperationRow[];
  repayments: RepaymentRow[];
}

const byTime = (a: LedgerEntry, b: LedgerEntry) => a.at - b.at || (a.order < b.order ? -1 : a.order > b.order ? 1 : 0);

/** Groups entries by person (names matched trimmed and case-insensitively). */
export function groupByPerson(entries: Iterable<LedgerEntry>): Map<string, LedgerEntry[]> {
  const groups = new Map<string, LedgerEntry[]>();
  for (const e of entries) {
    const key = nameKey(e.client_name);
    const list = groups.get(key);
    if (list) list.push(e);
    else groups.set(key, [e]);
  }
  return groups;
}

/** The open amount of each debt, oldest first, once the pooled repayments are applied. */
export function applyRepayments(debtAmounts: readonly number[], repaid: number): number[] {
  let left = repaid;
  return debtAmounts.map((amount) => {
    const used = Math.min(amount, left);
    left -= used;
    return amount - used;
  });
}

/** Σ max(0, debts − repayments) over people: what stays open in one direction. */
export function outstandingTotal(balances: Iterable<{ debt: number; repaid: number }>): number {
  let sum = 0;
  for (const b of balances) sum += Math.max(0, b.debt - b.repaid);
  return sum;
}

/**
 * The debt row of one person, or null when nothing is open. `today` is the trader's calendar day
 * in `zone`; a debt is overdue when its earliest open due date lies before it.
 */
export function debtRow(entries: LedgerEntry[], direction: DebtDirection, zone: string, today: string): DebtRow | null {
  const sorted = [...entries].sort(byTime);
  const debts = sorted.filter((e) => e.kind === 'debt');
  const repayments = sorted.filter((e) => e.kind === 'repayment');
  const totalDebt = debts.reduce((s, e) => s + e.amount, 0);
  const totalRepaid = repayments.reduce((s, e) => s + e.amount, 0);
  const outstanding = Math.max(0, totalDebt - totalRepaid);
  if (outstanding === 0) return null;

  const remaining = applyRepayments(
    debts.map((e) => e.amount),
    totalRepaid,
  );
  const open = debts.filter((_, i) => remaining[i] > 0);
  const dueDates = open.map((e) => e.due_date).filter((d): d is string => d != null);
  const nextDue = dueDates.length ? dueDates.reduce((a, b) => (b < a ? b : a)) : null;
  const lateBy = nextDue == null ? null : Math.max(0, daysBetween(nextDue, today));
  const latest = sorted[sorted.length - 1];

  return {
    // The latest spelling the trader used names the person.
    client_name: latest.client_name ?? '',
    direction,
    outstanding_amount: outstanding,
    total_debt: totalDebt,
    total_repaid: totalRepaid,
    first_debt_at: formatInZone(open[0].at, zone),
    last_event_at: formatInZone(latest.at, zone),
    next_due_date: nextDue,
    overdue: nextDue != null && nextDue < today,
    overdue_days: lateBy,
    events: debts.map((e, i) => ({
      event_id: e.event_id,
      amount: e.amount,
      date: localDate(e.at, zone),
      type: e.type,
      label: e.label,
      due_date: e.due_date,
      remaining: remaining[i],
    })),
    repayments: repayments.map((e) => ({ event_id: e.event_id, date: localDate(e.at, zone), amount: e.amount })),
  };
}

/** Overdue first (the longest late first), then by next due date (none last), then by amount. */
export function compareDebtRows(a: DebtRow, b: DebtRow): number {
  if (a.overdue !== b.overdue) return a.overdue ? -1 : 1;
  if (a.next_due_date !== b.next_due_date) {
    if (a.next_due_date == null) return 1;
    if (b.next_due_date == null) return -1;
    return a.next_due_date < b.next_due_date ? -1 : 1;
  }
  if (a.outstanding_amount !== b.outstanding_amount) return b.outstanding_amount - a.outstanding_amount;
  return a.client_name.localeCompare(b.client_name, 'fr');
}

export type DebtReportMeta = {
  page: number;
  per_page: number;
  total: number;
  total_outstanding: number;
  overdue_count: number;
  overdue_total: number;
  direction: DebtDirection;
};

/** Every open row of a direction, sorted, and the page asked for with the meta of the whole. */
export function debtReport(
  entries: Iterable<LedgerEntry>,
  direction: DebtDirection,
  zone: string,
  today: string,
  page: number,
  perPage: number,
): { data: DebtRow[]; meta: DebtReportMeta } {
  const rows: DebtRow[] = [];
  for (const group of groupByPerson(entries).values()) {
    const row = debtRow(group, direction, zone, today);
    if (row) rows.push(row);
  }
  rows.sort(compareDebtRows);
  const overdue = rows.filter((r) => r.overdue);
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: {
      page,
      per_page: perPage,
      total: rows.length,
      total_outstanding: rows.reduce((s, r) => s + r.outstanding_amount, 0),
      overdue_count: overdue.length,
      overdue_total: overdue.reduce((s, r) => s + r.outstanding_amount, 0),
      direction,
    },
  };
}
