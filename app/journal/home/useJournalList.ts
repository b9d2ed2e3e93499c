// The period's operations as the journal's list rows: read page by page as the trader scrolls, the pending
// deletions left out, grouped under the trader's days. A page's answer groups the new page alone (see
// `journalRowsOf`), so the frame it lands in mid-scroll does not regroup the whole month. The rows are not
// handed over in a deferred (interruptible) render: the virtualised list keeps its state in objects it
// changes while drawing, and a draw left unfinished once left it pointing past the end of its rows.
import { useMemo } from "react";

import { useI18n } from "@/core/i18n";
import { useEventListQuery, useLoadMore, type EventListWatch, type EventRange } from "@/operations/events";

import { journalRowsOf } from "./journalRows";
import { useHiddenEvents } from "./pendingDeletions";

// The rows redraw for a page's answer only; the list's foot watches the page on its way (`HomeListFoot`).
const LIST_WATCH = ["data", "isPending", "isError", "hasNextPage"] as const;
const NOTHING: readonly EventListWatch[] = [];

/**
 * The period's list read again, for the screen's pull to refresh. It watches nothing, so the screen (its
 * greeting, its summary) is not redrawn for each page the list reads; the list reads its rows itself.
 */
export function useJournalRefetch(range: EventRange): () => Promise<unknown> {
  return useEventListQuery(range, { loadAll: false, watch: NOTHING }).refetch;
}

export function useJournalList(range: EventRange, zone: string, now: Date) {
  const { t, lang } = useI18n();
  const list = useEventListQuery(range, { loadAll: false, watch: LIST_WATCH });
  const { events } = list;
  const hidden = useHiddenEvents();
  const rows = useMemo(() => {
    const shown = hidden.size === 0 ? events : events.filter((e) => !hidden.has(e.id));
    return journalRowsOf(shown, { zone, now, t, lang });
  }, [events, hidden, zone, now, t, lang]);

  const loadMore = useLoadMore(list);

  return {
    rows,
    loading: list.isPending,
    failed: list.isError && list.events.length === 0,
    loadMore,
    refetch: list.refetch,
  };
}
