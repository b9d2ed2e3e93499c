// The operations of a period, over as many pages as the server needs. A busy month can hold more than one
// page; by default every page is loaded one after the other so totals and day groups are never cut short.
import { useInfiniteQuery, type InfiniteData } from "@tanstack/react-query";
import { useEffect, useMemo } from "react";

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

/** Every operation of the loaded pages, in the server's order. */
export function eventsOfPages(data: InfiniteData<Page<Event>> | undefined): Event[] {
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
  const events = useMemo(() => eventsOfPages(query.data), [query.data]);
  return { ...query, events };
}
