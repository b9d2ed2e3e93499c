// The operations of a period, over as many pages as the server needs. A busy month can hold more than one
// page; by default every page is loaded one after the other so totals and day groups are never cut short.
import { useInfiniteQuery, type InfiniteData } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo } from "react";

import type { Page } from "@/core/api";
import { queryKeys } from "@/core/queryKeys";

import { listEventsPage } from "../api";
import type { Event } from "../types";

export interface EventRange {
  /** ISO 8601 instants. */
  from: string;
  to: string;
}

/** The page after `last`, or none when the server says everything was served (or served an empty page). */
export function nextEventsPage<T = Event>(last: Page<T>): number | undefined {
  const { page, per_page, total } = last.meta;
  if (!Array.isArray(last.data) || last.data.length === 0) return undefined;
  if (typeof page !== "number" || typeof per_page !== "number" || typeof total !== "number") return undefined;
  return page * per_page < total ? page + 1 : undefined;
}

/** Every row of the loaded pages of a paged list (operations, item rows…), in the server's order. */
export function rowsOfPages<T>(data: InfiniteData<Page<T>> | undefined): T[] {
  return data ? data.pages.flatMap((p) => (Array.isArray(p.data) ? p.data : [])) : [];
}

/** The parts of the list's state a reader redraws for (every part when not given). */
export type EventListWatch =
  "data" | "isPending" | "isError" | "hasNextPage" | "isFetchingNextPage" | "isFetchNextPageError";

/**
 * `watch` narrows what redraws the reader: a screen that draws the rows need not redraw while the next page
 * is on its way, and its "loading more" line can watch that alone. Values outside `watch` are those of the
 * last redraw.
 */
export function useEventListQuery(
  range: EventRange | null,
  { loadAll = true, watch }: { loadAll?: boolean; watch?: readonly EventListWatch[] } = {},
) {
  const query = useInfiniteQuery({
    queryKey: queryKeys.eventList(range?.from ?? "", range?.to ?? ""),
    queryFn: ({ pageParam }) => listEventsPage(range as EventRange, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextEventsPage,
    enabled: range !== null,
    // Without a list, the props read are tracked: spreading the result below would read them all.
    notifyOnChangeProps: watch ? [...watch] : "all",
  });
  const { hasNextPage, isFetchingNextPage, isError, fetchNextPage } = query;
  useEffect(() => {
    if (loadAll && hasNextPage && !isFetchingNextPage && !isError) void fetchNextPage();
  }, [loadAll, hasNextPage, isFetchingNextPage, isError, fetchNextPage]);
  const events = useMemo(() => rowsOfPages(query.data), [query.data]);
  return { ...query, events };
}

/**
 * Asks for a paged list's next page when there is one. A read already on its way is joined rather than
 * started again, so a list's end reached twice while its page loads asks once.
 */
export function useLoadMore({
  hasNextPage,
  fetchNextPage,
}: {
  hasNextPage: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
}): () => void {
  return useCallback(() => {
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);
}
