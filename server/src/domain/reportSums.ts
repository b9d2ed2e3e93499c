/**
 * The figures of a report, on a cash basis: money counts when it changes hands.
 *
 *   income   = sales paid in full + the received part of credit sales
 *              + repayments received + other income             (their cash_received)
 *   expenses = expenses + repayments made                         (their total_amount)
 *   margin   = income − expenses
 *
 * Opening a debt moves no cash, so it touches neither side; it shows in the open debts instead,
 * which are what remains owed at the end of the period (see debtLedger for how repayments apply).
 * Notes carry no money.
 */
import {
  EVENT_TYPE_CODES,
  type EventTypeCode,
  MONEY_IN_TYPES,
  MONEY_OUT_TYPES,
  SALE_TYPES,
  type TopClient,
  type TopItem,
} from "@zumlo/common";
import type { ReportPeriod } from "./periods.js";

export interface TypeTotals {
  type: EventTypeCode;
  count: number;
  total_amount: number;
  cash_received: number;
  debt_created: number;
}

export function cashBasis(rows: readonly TypeTotals[]): {
  total_revenue: number;
  total_expenses: number;
  margin: number;
} {
  let income = 0;
  let expenses = 0;
  for (const r of rows) {
    if (MONEY_IN_TYPES.includes(r.type)) income += r.cash_received;
    else if (MONEY_OUT_TYPES.includes(r.type)) expenses += r.total_amount;
  }
  return { total_revenue: income, total_expenses: expenses, margin: income - expenses };
}

/** One row per type in the usual order, zeros where the period has none. */
export function completeByType(rows: readonly TypeTotals[]): TypeTotals[] {
  return EVENT_TYPE_CODES.map(
    (type) =>
      rows.find((r) => r.type === type) ?? {
        type,
        count: 0,
        total_amount: 0,
        cash_received: 0,
        debt_created: 0,
      },
  );
}

export interface ReportRecord {
  period: ReportPeriod["kind"];
  start: string;
  end: string;
  from: string;
  to: string;
  timezone: string;
  events_count: number;
  total_revenue: number;
  total_expenses: number;
  margin: number;
  outstanding_debts_total: number;
  outstanding_personal_debts_total: number;
  sales_count: number;
  sales_total: number;
  debts_created_total: number;
  personal_debts_created_total: number;
  by_type: TypeTotals[];
  top_clients: TopClient[];
  top_items: TopItem[];
}

export interface ReportInputs {
  period: ReportPeriod;
  byType: readonly TypeTotals[];
  outstandingReceivable: number;
  outstandingPayable: number;
  topClients: TopClient[];
  topItems: TopItem[];
}

export function buildReport(input: ReportInputs): ReportRecord {
  const byType = completeByType(input.byType);
  const of = (types: readonly EventTypeCode[], pick: (r: TypeTotals) => number) =>
    byType.filter((r) => types.includes(r.type)).reduce((s, r) => s + pick(r), 0);
  const { period } = input;
  return {
    period: period.kind,
    start: period.start,
    end: period.end,
    from: new Date(period.fromMs).toISOString(),
    to: new Date(period.toMs).toISOString(),
    timezone: period.zone,
    events_count: byType.reduce((s, r) => s + r.count, 0),
    ...cashBasis(byType),
    outstanding_debts_total: input.outstandingReceivable,
    outstanding_personal_debts_total: input.outstandingPayable,
    sales_count: of(SALE_TYPES, (r) => r.count),
    sales_total: of(SALE_TYPES, (r) => r.total_amount),
    debts_created_total: of(["vente_avec_dette_partielle", "dette_creee"], (r) => r.debt_created),
    personal_debts_created_total: of(["dette_personnelle"], (r) => r.debt_created),
    by_type: byType,
    top_clients: input.topClients,
    top_items: input.topItems,
  };
}
