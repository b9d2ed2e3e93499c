// A period's report as the server sends it, and the five figures of the summary card read from it. Each
// missing or unreadable figure counts as 0, so a partial answer still draws a card. Apart from the reads
// (report.ts), so that the browser's first drawing of the journal has them without the query cache.
import { apiFetch } from "@/core/api";

export interface PeriodReport {
  margin?: number;
  total_revenue?: number;
  total_expenses?: number;
  outstanding_debts_total?: number;
  outstanding_personal_debts_total?: number;
  [field: string]: unknown;
}

export interface ReportFigures {
  margin: number;
  revenue: number;
  expenses: number;
  debtsToReceive: number;
  debtsToPay: number;
}

const figure = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function reportFigures(report: PeriodReport | null | undefined): ReportFigures {
  return {
    margin: figure(report?.margin),
    revenue: figure(report?.total_revenue),
    expenses: figure(report?.total_expenses),
    debtsToReceive: figure(report?.outstanding_debts_total),
    debtsToPay: figure(report?.outstanding_personal_debts_total),
  };
}

export function fetchReport(path: string): Promise<PeriodReport> {
  return apiFetch<PeriodReport>(path);
}
