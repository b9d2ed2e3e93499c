// What the home journal reads and does, apart from drawing it: the period, its report and (for a day) the
// day before's, the pull to refresh and the delete with undo. The period's operations are read by the list
// itself (HomeList, useJournalList.ts), so a page's answer redraws the list and not the screen. The period follows the trader's day: left open overnight, the journal that showed today shows
// the new today.
import { useMemo, useState } from "react";

import { addDays } from "@/core/dates";
import { deviceTimeZone } from "@/platform/timezone";
import { useRefresh } from "@/ui/lists";

import { defaultPeriodValue, followToday, periodBounds, useTraderToday, type PeriodValue } from "../periods";
import { reportFigures, useDailyReport, useReport } from "../report";
import { marginDelta } from "../summary";
import { useDeleteWithUndo } from "./useDeleteWithUndo";
import { useJournalRefetch } from "./useJournalList";
import { useMinuteClock } from "./useMinuteClock";

export function useHomeJournal() {
  const [zone] = useState(deviceTimeZone);
  const [period, setPeriod] = useState<PeriodValue>(() => defaultPeriodValue(new Date(), zone));
  useTraderToday(zone, (turn) => setPeriod((value) => followToday(value, turn)));
  const now = useMinuteClock();
  const bounds = useMemo(() => periodBounds(period, zone), [period, zone]);

  const report = useReport(period.mode, bounds.reportUrl);
  const previous = useDailyReport(addDays(period.day, -1), period.mode === "day");
  const figures = useMemo(() => reportFigures(report.data), [report.data]);
  const delta =
    period.mode === "day" && report.data && previous.data
      ? marginDelta(figures.margin, reportFigures(previous.data).margin)
      : null;

  const range = useMemo(() => ({ from: bounds.fromIso, to: bounds.toIso }), [bounds.fromIso, bounds.toIso]);
  const refetchList = useJournalRefetch(range);

  const { refreshing, refresh } = useRefresh(report.refetch, refetchList);

  return {
    zone,
    now,
    period,
    setPeriod,
    figures,
    delta,
    reportLoading: report.isPending,
    range,
    refreshing,
    refresh,
    startDelete: useDeleteWithUndo(),
  };
}
