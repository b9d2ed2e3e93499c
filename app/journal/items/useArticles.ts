// The items screen's state and reads: the period, the direction, by item or every line, the search (taken
// 300 ms after the last keystroke, trimmed), the selected item and person, and opening a line's operation
// for correction.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { queryKeys } from "@/core/queryKeys";
import { getEvent, isEventEditable, rowsOfPages, useLoadMore, type Event } from "@/operations/events";
import { deviceTimeZone } from "@/platform/timezone";
import { useRefresh } from "@/ui/lists";
import { showToast } from "@/ui/Toast";

import { defaultPeriodValue, periodBounds, type PeriodValue } from "../periods";
import { itemsBaseParams, useItemLines, useItemSummary, type ItemDirection } from "./itemsQueries";

export const SEARCH_DELAY_MS = 300;
const TOAST_MS = 3_500;

/**
 * Returns the first value at once, then takes a new one only after it has stood unchanged for
 * delayMs. Each change runs the effect's cleanup, which cancels the pending timer before a new one
 * starts: with a 300 ms delay, changes at 0, 200 and 400 ms settle once, at 700 ms, on the last
 * value.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

export function useArticles() {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  // Read once on mount, so the default period and every later bound are worked out in the same
  // zone for as long as the screen lives.
  const [zone] = useState(deviceTimeZone);
  const [period, setPeriod] = useState<PeriodValue>(() => defaultPeriodValue(new Date(), zone));
  const [direction, setDirectionState] = useState<ItemDirection>("sold");
  const [view, setView] = useState<"items" | "lines">("items");
  const [searchText, setSearchText] = useState("");
  // Trimming comes before the wait, so typing a trailing space gives an equal string and doesn't
  // restart the timer.
  const searchTerm = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);
  const [item, setItem] = useState<{ key: string; name: string } | null>(null);
  const [person, setPerson] = useState<string | null>(null);
  const [loadingLine, setLoadingLine] = useState<string | null>(null);
  // Holds the same id as loadingLine, but changes at once rather than at the next render. editLine
  // reads it because its memoised closure would keep seeing an old state value, and a second tap
  // could slip in before the re-render.
  const loadingRef = useRef<string | null>(null);
  const [editing, setEditing] = useState<Event | null>(null);

  const bounds = useMemo(() => periodBounds(period, zone), [period, zone]);
  const base = itemsBaseParams({ direction, fromIso: bounds.fromIso, toIso: bounds.toIso, person });
  // A selected item shows its lines even while view is "items", so clearing the item goes back to
  // the summary without touching view.
  const linesMode = view === "lines" || item !== null;
  // Both hooks run on each render, as React requires, and get opposite flags; current then picks
  // the one whose mode is shown, and paging, refresh and the loading and error states follow it.
  const summary = useItemSummary(base, searchTerm, !linesMode);
  const lines = useItemLines(base, item, linesMode);
  const current = linesMode ? lines : summary;

  // Changing direction drops the selected item but keeps the period, the person, the search and
  // the view.
  const setDirection = (next: ItemDirection) => {
    setDirectionState(next);
    setItem(null);
  };

  const editLine = useCallback(
    async (eventId: string) => {
      // A call made while another line is loading is dropped, not queued.
      if (loadingRef.current !== null) return;
      loadingRef.current = eventId;
      setLoadingLine(eventId);
      try {
        const event = await queryClient.fetchQuery({
          queryKey: queryKeys.eventDetail(eventId),
          queryFn: () => getEvent(eventId),
        });
        // Whether the operation can still be corrected is decided on the event just obtained, not
        // on the row that was tapped; if it can't, the trader gets a toast and editing stays as it
        // was.
        if (isEventEditable(event)) setEditing(event);
        else showToast(t.editEvent.editExpiredHint, { durationMs: TOAST_MS });
      } catch (error) {
        logger.warn("items.edit_load_failed", { event_id: eventId }, error);
        showToast(t.items.editLoadError, { durationMs: TOAST_MS });
      } finally {
        // Runs after success, refusal and failure alike; without it one failed read would block
        // every later call at the guard above.
        loadingRef.current = null;
        setLoadingLine(null);
      }
    },
    [queryClient, t],
  );

  const loadMore = useLoadMore(current);

  const { refreshing, refresh } = useRefresh(current.refetch);

  return {
    zone,
    period,
    setPeriod,
    direction,
    setDirection,
    view,
    setView,
    searchText,
    setSearchText,
    searchTerm,
    item,
    setItem,
    person,
    setPerson,
    linesMode,
    itemRows: rowsOfPages(summary.data),
    lineRows: rowsOfPages(lines.data),
    loading: current.isPending && current.fetchStatus !== "idle",
    failed: current.isError && !current.data,
    loadingMore: current.isFetchingNextPage,
    /** A further page's read failed; the rows already read stay. */
    pageFailed: current.isFetchNextPageError,
    loadMore,
    refreshing,
    refresh,
    editLine,
    loadingLine,
    editing,
    closeEditing: () => setEditing(null),
    filtered: item !== null || person !== null || searchTerm !== "",
  };
}
