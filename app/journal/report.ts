// A period's report as the server sends it, and the five figures of the summary card read from it. Each
// missing or unreadable figure counts as 0, so a partial answer still draws a card. The report of the
// period in force is keyed by its mode and path; the day before, which only the day view compares with,
// is keyed by its date and kept fresh for five minutes (a past day rarely changes).
import { queryOptions, useQuery } from "@tanstack/react-query";

import { apiFetch } from "@/core/api";
import { toIsoDate } from "@/core/dates";
import { queryKeys } from "@/core/queryKeys";

import { dailyReportPath } from "./periods/periodValue";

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

/** The read of a period's report: what the hook reads, and what a caller may fetch ahead. */
export function reportQueryOptions(mode: string, path: string) {
  return queryOptions({ queryKey: queryKeys.periodReport(mode, path), queryFn: () => fetchReport(path) });
}

export function useReport(mode: string, path: string) {
  return useQuery(reportQueryOptions(mode, path));
}

export const PREVIOUS_DAY_STALE_MS = 300_000;

export function useDailyReport(day: Date, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.dailyReport(toIsoDate(day)),
    queryFn: () => fetchReport(dailyReportPath(day)),
    staleTime: PREVIOUS_DAY_STALE_MS,
    enabled,
  });
}
