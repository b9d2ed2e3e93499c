// The period's operations as the journal's list rows: read page by page as the trader scrolls, the pending
// deletions left out, grouped under the trader's days. A page's answer is drawn at once by the query store;
// its rows are grouped (the new page's alone, see `journalRowsOf`) and handed to the list in a deferred
// render, which React breaks into pieces between frames rather than one long frame in the middle of a scroll.
import { useCallback, useDeferredValue, useMemo } from "react";

import { useI18n } from "@/core/i18n";
import { useEventListQuery, type EventRange } from "@/operations/events";

import { journalRowsOf } from "./journalRows";
import { useHiddenEvents } from "./pendingDeletions";

// The rows redraw for a page's answer only; the list's foot watches the page on its way (`HomeListFoot`).
const LIST_WATCH = ["data", "isPending", "isError", "hasNextPage"] as const;

export function useJournalList(range: EventRange, zone: string, now: Date) {
  const { t, lang } = useI18n();
  const list = useEventListQuery(range, { loadAll: false, watch: LIST_WATCH });
  const events = useDeferredValue(list.events);
  const hidden = useHiddenEvents();
  const rows = useMemo(() => {
    const shown = hidden.size === 0 ? events : events.filter((e) => !hidden.has(e.id));
    return journalRowsOf(shown, { zone, now, t, lang });
  }, [events, hidden, zone, now, t, lang]);

  // A read already on its way is joined rather than started again.
  const { hasNextPage, fetchNextPage } = list;
  const loadMore = useCallback(() => {
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);

  return {
    rows,
    loading: list.isPending,
    failed: list.isError && list.events.length === 0,
    loadMore,
    refetch: list.refetch,
  };
}
