/**
 * The debt ledger of one direction: per person, the debts opened and the repayments made, with
 * repayments applied to the oldest open debt first.
 *
 * Repayments of one person are pooled, whatever their date: a repayment recorded before the debt
 * it pays (a debt entered late) still settles it, and money paid beyond every debt stays as an
 * advance against later debts. So what a person still owes is max(0, debts − repayments), and
 * which debts remain open follows from walking the debts oldest first.
 */
import {
  type DebtDirection,
  type DebtRecord,
  type DebtsPage,
  type EventTypeCode,
  daysBetween,
  formatInZone,
  localDate,
} from "@zumlo/common";
import { nameKey } from "./names.js";

export interface LedgerEntry {
  event_id: string;
  kind: "debt" | "repayment";
  type: EventTypeCode;
  amount: number;
  client_name: string | null;
  label: string | null;
  due_date: string | null;
  /** When the operation took place (epoch ms); ties are broken by `order`. */
  at: number;
  /** A stable tiebreak among entries at the same instant (creation instant, then id). */
  order: string;
}

const byTime = (a: LedgerEntry, b: LedgerEntry) =>
  a.at - b.at || (a.order < b.order ? -1 : a.order > b.order ? 1 : 0);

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

/** Σ max(0, debts − repayments) over people: what stays open in one direction. */
export function outstandingTotal(balances: Iterable<{ debt: number; repaid: number }>): number {
  let sum = 0;
  for (const b of balances) sum += Math.max(0, b.debt - b.repaid);
  return sum;
}

/**
 * What is known of one person in one direction: the totals of every debt and repayment, and the
 * most recent entries, enough of them to cover what is still open.
 */
export interface PersonLedger {
  totalDebt: number;
  totalRepaid: number;
  /** Newest first; together they cover at least max(0, totalDebt − totalRepaid). */
  recentDebts: LedgerEntry[];
  /** Newest first. */
  recentRepayments: LedgerEntry[];
}

/** A person's ledger from all of their entries (no history left out). */
export function ledgerFromEntries(entries: LedgerEntry[]): PersonLedger {
  const newestFirst = [...entries].sort((a, b) => byTime(b, a));
  const debts = newestFirst.filter((e) => e.kind === "debt");
  const repayments = newestFirst.filter((e) => e.kind === "repayment");
  return {
    totalDebt: debts.reduce((s, e) => s + e.amount, 0),
    totalRepaid: repayments.reduce((s, e) => s + e.amount, 0),
    recentDebts: debts,
    recentRepayments: repayments,
  };
}

/**
 * The debt row of one person, or null when nothing is open. Applying the pooled repayments to
 * the oldest debts first leaves the open amount on the newest ones, so `remaining` is handed out
 * from the newest debt backwards. `today` is the trader's calendar day in `zone`; a debt is
 * overdue when its earliest open due date lies before it.
 */
export function debtRow(
  person: PersonLedger,
  direction: DebtDirection,
  zone: string,
  today: string,
): DebtRecord | null {
  const outstanding = Math.max(0, person.totalDebt - person.totalRepaid);
  if (outstanding === 0) return null;

  let left = outstanding;
  const debts = person.recentDebts.map((entry) => {
    const remaining = Math.min(entry.amount, left);
    left -= remaining;
    return { entry, remaining };
  });
  const open = debts.filter((d) => d.remaining > 0);
  const dueDates = open.map((d) => d.entry.due_date).filter((d): d is string => d != null);
  const nextDue = dueDates.length ? dueDates.reduce((a, b) => (b < a ? b : a)) : null;
  const latest = [person.recentDebts[0], person.recentRepayments[0]]
    .filter((e): e is LedgerEntry => e != null)
    .sort((a, b) => byTime(b, a))[0];

  return {
    // The latest spelling the trader used names the person.
    client_name: latest.client_name ?? "",
    direction,
    outstanding_amount: outstanding,
    total_debt: person.totalDebt,
    total_repaid: person.totalRepaid,
    first_debt_at: formatInZone(open[open.length - 1].entry.at, zone),
    last_event_at: formatInZone(latest.at, zone),
    next_due_date: nextDue,
    overdue: nextDue != null && nextDue < today,
    overdue_days: nextDue == null ? null : Math.max(0, daysBetween(nextDue, today)),
    events: debts.reverse().map(({ entry, remaining }) => ({
      event_id: entry.event_id,
      amount: entry.amount,
      date: localDate(entry.at, zone),
      type: entry.type,
      label: entry.label,
      due_date: entry.due_date,
      remaining,
    })),
    repayments: [...person.recentRepayments]
      .reverse()
      .map((e) => ({ event_id: e.event_id, date: localDate(e.at, zone), amount: e.amount })),
  };
}

/** Overdue first (the longest late first), then by next due date (none last), then by amount. */
export function compareDebtRows(a: DebtRecord, b: DebtRecord): number {
  if (a.overdue !== b.overdue) return a.overdue ? -1 : 1;
  if (a.next_due_date !== b.next_due_date) {
    if (a.next_due_date == null) return 1;
    if (b.next_due_date == null) return -1;
    return a.next_due_date < b.next_due_date ? -1 : 1;
  }
  if (a.outstanding_amount !== b.outstanding_amount) return b.outstanding_amount - a.outstanding_amount;
  return a.client_name.localeCompare(b.client_name, "fr");
}

/** The open rows of these people, in report order. */
export function sortedDebtRows(
  people: Iterable<PersonLedger>,
  direction: DebtDirection,
  zone: string,
  today: string,
): DebtRecord[] {
  const rows: DebtRecord[] = [];
  for (const person of people) {
    const row = debtRow(person, direction, zone, today);
    if (row) rows.push(row);
  }
  return rows.sort(compareDebtRows);
}

/** Every open row of a direction, sorted, and the page asked for with the meta of the whole. */
export function debtReport(
  people: Iterable<PersonLedger>,
  direction: DebtDirection,
  zone: string,
  today: string,
  page: number,
  perPage: number,
): DebtsPage {
  const rows = sortedDebtRows(people, direction, zone, today);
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
