// The analysis card's findings for the period shown: reads the period just before (under the same key shape
// as every report read, so a period the trader stepped through is not read twice) and applies the rules of
// findings.ts. Null while the period's own report is not there; the card then is not drawn at all.
import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { queryKeys } from "@/core/queryKeys";
import type { DebtRecord } from "@/debts";

import { fetchReport, type PeriodReport } from "../../report";
import { reportTarget, type ReportsState } from "../reportPeriod";
import { analysisFindings, previousPeriod, type Finding } from "./findings";

export function useReportAnalysis(
  state: ReportsState,
  current: PeriodReport | undefined,
  debts: readonly DebtRecord[],
  zone: string,
): Finding[] | null {
  const before = useMemo(() => {
    const period = previousPeriod(state);
    return period ? { kind: period.kind, target: reportTarget(period) } : null;
  }, [state]);
  const path = before?.target?.path ?? "";
  const previous = useQuery({
    queryKey: queryKeys.periodReport(before?.kind ?? state.kind, path),
    queryFn: () => fetchReport(path),
    enabled: path !== "" && current !== undefined,
  });
  const previousReport = previous.isError ? null : previous.data;
  return useMemo(
    () =>
      current
        ? analysisFindings({ current, previous: previousReport, debts, today: state.today, zone })
        : null,
    [current, previousReport, debts, state.today, zone],
  );
}
