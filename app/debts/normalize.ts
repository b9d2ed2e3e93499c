// The server's debt report is read leniently: a field of the wrong type, null or missing takes its default
// instead of failing the load, because one odd row must not hide every debt from the trader. The meta's
// figures are the server's only when they are numbers; otherwise they are computed from the rows.
import { isEventTypeCode } from "@zumlo/common";

import type { DebtDirection, DebtEvent, DebtRecord, DebtRepayment, DebtsMeta, DebtsPage } from "./types";

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const num = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

const direction = (value: unknown, fallback: DebtDirection): DebtDirection =>
  value === "receivable" || value === "payable" ? value : fallback;

function normalizeEvent(raw: unknown): DebtEvent {
  const row = isRecord(raw) ? raw : {};
  const amount = num(row.amount) ?? 0;
  return {
    event_id: text(row.event_id) ?? "",
    amount,
    date: text(row.date) ?? "",
    type: isEventTypeCode(row.type) ? row.type : "dette_creee",
    label: text(row.label) ?? null,
    due_date: text(row.due_date) ?? null,
    remaining: num(row.remaining) ?? amount,
  };
}

function normalizeRecord(raw: unknown, requested: DebtDirection): DebtRecord {
  const row = isRecord(raw) ? raw : {};
  const outstanding = num(row.outstanding_amount) ?? 0;
  const firstDebtAt = text(row.first_debt_at) ?? "";
  return {
    client_name: text(row.client_name) ?? "",
    direction: direction(row.direction, requested),
    outstanding_amount: outstanding,
    total_debt: num(row.total_debt) ?? outstanding,
    total_repaid: num(row.total_repaid) ?? 0,
    first_debt_at: firstDebtAt,
    last_event_at: text(row.last_event_at) ?? firstDebtAt,
    next_due_date: text(row.next_due_date) ?? null,
    overdue: row.overdue === true,
    overdue_days: num(row.overdue_days) ?? null,
    events: Array.isArray(row.events) ? row.events.map(normalizeEvent) : [],
    repayments: Array.isArray(row.repayments) ? (row.repayments as DebtRepayment[]) : [],
  };
}

const sum = (records: readonly DebtRecord[]) => records.reduce((acc, r) => acc + r.outstanding_amount, 0);

/** One page of the debt report, in the requested direction, with every default applied. */
export function normalizeDebtsPage(rawRows: unknown, rawMeta: unknown, requested: DebtDirection): DebtsPage {
  let rows: unknown[] = Array.isArray(rawRows) ? rawRows : [];
  // A server that does not know about directions answers every request with its receivables; a payable
  // list made of rows without any direction member is that answer, not the trader's creditors.
  if (requested === "payable" && rows.length > 0 && !rows.some((r) => isRecord(r) && "direction" in r)) {
    rows = [];
  }
  const data = rows.map((row) => normalizeRecord(row, requested));
  const meta = isRecord(rawMeta) ? rawMeta : {};
  const overdue = data.filter((r) => r.overdue);
  const empty = data.length === 0;
  const debtsMeta: DebtsMeta = {
    page: num(meta.page) ?? 1,
    per_page: num(meta.per_page) ?? 100,
    total: empty ? 0 : (num(meta.total) ?? data.length),
    total_outstanding: empty ? 0 : (num(meta.total_outstanding) ?? sum(data)),
    direction: requested,
    overdue_count: num(meta.overdue_count) ?? overdue.length,
    overdue_total: num(meta.overdue_total) ?? sum(overdue),
  };
  return { data, meta: debtsMeta };
}
