// The reports screen's state and reads: the period (see reportPeriod.ts), the open sheet, the report of the
// period shown (sharing the home screen's cached report of the same period), the debts to collect, the
// refresh of both, and the export of the period as a PDF or a CSV file, one download at a time. "Today"
// follows the trader's day (see reportPeriod.ts).
import { useQuery } from "@tanstack/react-query";
import { useCallback, useMemo, useRef, useState } from "react";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { queryKeys } from "@/core/queryKeys";
import { useDebts } from "@/debts";
import { deviceTimeZone } from "@/platform/timezone";
import { useRefresh } from "@/ui/lists";
import { showToast } from "@/ui/Toast";

import { todayIn, useTraderToday } from "../periods";
import { fetchReport } from "../report";
import { downloadAndShareReport, type ReportFileFormat } from "./pdfExport";
import {
  followReportsToday,
  initialReportsState,
  reportTarget,
  stepPeriod,
  type ReportKind,
  type ReportsState,
} from "./reportPeriod";

/**
 * The sheet that is open, or null when none is. The custom range has one sheet for each of its two
 * ends.
 */
export type ReportSheet = "day" | "week" | "month" | "customStart" | "customEnd" | null;

/**
 * In milliseconds, for a failed PDF and a failed CSV alike.
 */
export const PDF_ERROR_TOAST_MS = 3500;

export function useReportsScreen() {
  const { t, lang } = useI18n();
  // The lazy initialiser reads the time zone once per mount, so the first day and the day turns
  // below use the same zone.
  const [zone] = useState(deviceTimeZone);
  const [state, setState] = useState<ReportsState>(() => initialReportsState(todayIn(zone)));
  // The updater form applies the turn to the latest state. A turn that does not concern it returns
  // the same object, and React then keeps the state as it is.
  useTraderToday(zone, (turn) => setState((s) => followReportsToday(s, turn)));
  const [sheet, setSheet] = useState<ReportSheet>(null);
  const [exporting, setExporting] = useState<ReportFileFormat | null>(null);
  // A ref changes at once, while exporting changes only with the next render. Two presses before
  // that render would both see null in the state, but the second sees true here.
  const exportRunning = useRef(false);

  const target = useMemo(() => reportTarget(state), [state]);
  const report = useQuery({
    queryKey: queryKeys.periodReport(state.kind, target?.path ?? ""),
    // The assertion holds for automatic reads because the query is disabled without a target. A
    // manual refetch ignores that setting, so refresh checks the target itself.
    queryFn: () => fetchReport(target!.path),
    enabled: target !== null,
  });
  const debts = useDebts("receivable");

  const setKind = useCallback((kind: ReportKind) => setState((s) => ({ ...s, kind })), []);
  const step = useCallback((dir: -1 | 1) => setState((s) => stepPeriod(s, dir)), []);
  const pickDay = useCallback((day: Date) => setState((s) => ({ ...s, day })), []);
  const pickWeek = useCallback((weekStart: Date) => setState((s) => ({ ...s, weekStart })), []);
  const pickMonth = useCallback(
    (year: number, month: number) => setState((s) => ({ ...s, year, month })),
    [],
  );
  // Changing either end withdraws the confirmation, so the target becomes null and nothing is read
  // until applyCustom runs again.
  const pickCustomStart = useCallback(
    (customStart: Date) => setState((s) => ({ ...s, customStart, customApplied: false })),
    [],
  );
  const pickCustomEnd = useCallback(
    (customEnd: Date) => setState((s) => ({ ...s, customEnd, customApplied: false })),
    [],
  );
  // Sets the flag without looking at the dates. reportTarget still gives null when an end is
  // missing or the two are out of order.
  const applyCustom = useCallback(() => setState((s) => ({ ...s, customApplied: true })), []);
  const editCustom = useCallback(() => setState((s) => ({ ...s, customApplied: false })), []);

  // With no target only the debts are read again; the report's part resolves at once.
  const { refreshing, refresh } = useRefresh(
    () => (target ? report.refetch() : Promise.resolve()),
    debts.refetch,
  );

  // Shared by both formats, which therefore share one lock. It resolves even when the download
  // fails, so callers have no rejection to handle.
  const exportFile = useCallback(
    async (format: ReportFileFormat) => {
      if (!target || exportRunning.current) return;
      // Must be set before the first await, or a second press could get past the check above.
      exportRunning.current = true;
      setExporting(format);
      const [path, fileName] =
        format === "pdf" ? [target.pdfPath, target.fileName] : [target.csvPath, target.csvFileName];
      try {
        await downloadAndShareReport(format, path, fileName, lang);
      } catch (error) {
        // The log tells the two formats apart and keeps the cause; the trader sees one message for
        // both.
        logger.warn(format === "pdf" ? "reports.pdf_failed" : "reports.csv_failed", { path }, error);
        showToast(t.reports.pdfError, { durationMs: PDF_ERROR_TOAST_MS });
      } finally {
        // Runs after success and failure alike. Without it one failed download would block further
        // exports until the screen is mounted again.
        exportRunning.current = false;
        setExporting(null);
      }
    },
    [target, lang, t],
  );
  const exportPdf = useCallback(() => exportFile("pdf"), [exportFile]);
  const exportCsv = useCallback(() => exportFile("csv"), [exportFile]);

  return {
    state,
    target,
    report,
    debts,
    sheet,
    setSheet,
    setKind,
    step,
    pickDay,
    pickWeek,
    pickMonth,
    pickCustomStart,
    pickCustomEnd,
    applyCustom,
    editCustom,
    refresh,
    refreshing,
    exportPdf,
    exportCsv,
    /** The file being downloaded, if any: both tiles wait while one runs. */
    exporting,
  };
}

export type ReportsScreenModel = ReturnType<typeof useReportsScreen>;
