// The reads of a period's report (the report and its figures: reportFigures.ts). The report of the period in
// force is keyed by its mode and path; the day before, which only the day view compares with, is keyed by its
// date and kept fresh for five minutes (a past day rarely changes).
import { useQuery } from "@tanstack/react-query";

import { toIsoDate } from "@/core/dates";
import { queryKeys } from "@/core/queryKeys";

import { dailyReportPath } from "./periods/periodValue";
import { fetchReport } from "./reportFigures";

export { fetchReport, reportFigures } from "./reportFigures";
export type { PeriodReport, ReportFigures } from "./reportFigures";

export function useReport(mode: string, path: string) {
  return useQuery({ queryKey: queryKeys.periodReport(mode, path), queryFn: () => fetchReport(path) });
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
