// What the home journal reads and does, apart from drawing it: the period, its report and (for a day) the
// day before's, the period's operations page by page as the trader scrolls, the rows grouped under the
// trader's days, and the delete with undo. The period follows the trader's day: left open overnight, the
// journal that showed today shows the new today.
import { useCallback, useDeferredValue, useMemo, useState } from "react";

import { addDays } from "@/core/dates";
import { useI18n } from "@/core/i18n";
import { useDeleteEventMutation, useEventListQuery, type Event } from "@/operations/events";
import { deviceTimeZone } from "@/platform/timezone";
import { dismissToast, showToast } from "@/ui/Toast";

import { defaultPeriodValue, followToday, periodBounds, useTraderToday, type PeriodValue } from "../periods";
import { reportFigures, useDailyReport, useReport } from "../report";
import { marginDelta } from "../summary";
import { groupByDay, journalRows } from "./journalRows";
import { cancelDeletion, scheduleDeletion, UNDO_MS, useHiddenEvents } from "./pendingDeletions";
import { useMinuteClock } from "./useMinuteClock";

const LIST_WATCH = ["data", "isPending", "isError", "hasNextPage"] as const;

export function useHomeJournal() {
  const { t, lang } = useI18n();
  const [zone] = useState(deviceTimeZone);
  const [period, setPeriod] = useState<PeriodValue>(() => defaultPeriodValue(new Date(), zone));
  useTraderToday(zone, (turn) => setPeriod((value) => followToday(value, turn)));
  const now = useMinuteClock();
  const bounds = useMemo(() => periodBounds(period, zone), [period, zone]);

  const report = useReport(period.mode, bounds.reportUrl);
  const previous = useDailyReport(addDays(period.day, -1), period.mode === "day");
  const figures = reportFigures(report.data);
  const delta =
    period.mode === "day" && report.data && previous.data
      ? marginDelta(figures.margin, reportFigures(previous.data).margin)
      : null;

  const range = useMemo(() => ({ from: bounds.fromIso, to: bounds.toIso }), [bounds.fromIso, bounds.toIso]);
  // The rows redraw for a page's answer only; the list's foot watches the page on its way (`HomeListFoot`).
  const list = useEventListQuery(range, { loadAll: false, watch: LIST_WATCH });
  // A page's answer is drawn at once by the query store; its rows are regrouped and handed to the list in a
  // deferred render, which React breaks into pieces between frames rather than one long frame mid-scroll.
  const events = useDeferredValue(list.events);
  const hidden = useHiddenEvents();
  const rows = useMemo(() => {
    const shown = hidden.size === 0 ? events : events.filter((e) => !hidden.has(e.id));
    return journalRows(groupByDay(shown, { zone, now, t, lang }));
  }, [events, hidden, zone, now, t, lang]);

  // A read already on its way is joined rather than started again.
  const { hasNextPage, fetchNextPage } = list;
  const loadMore = useCallback(() => {
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);

  const [refreshing, setRefreshing] = useState(false);
  const refetchReport = report.refetch;
  const refetchList = list.refetch;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([refetchReport(), refetchList()]);
    setRefreshing(false);
  }, [refetchReport, refetchList]);

  const remove = useDeleteEventMutation();
  const commitDelete = remove.mutateAsync;
  const startDelete = useCallback(
    (event: Event) => {
      scheduleDeletion(event.id, (id) => commitDelete({ id }));
      showToast(t.editEvent.deletedToast, {
        durationMs: UNDO_MS,
        action: {
          label: t.common.cancel,
          onPress: () => {
            cancelDeletion(event.id);
            dismissToast();
          },
        },
      });
    },
    [commitDelete, t],
  );

  return {
    zone,
    now,
    period,
    setPeriod,
    figures,
    delta,
    reportLoading: report.isPending,
    rows,
    listLoading: list.isPending,
    listError: list.isError && list.events.length === 0,
    range,
    loadMore,
    refreshing,
    refresh,
    startDelete,
  };
}
