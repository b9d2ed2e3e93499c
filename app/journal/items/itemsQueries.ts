// What the items screen reads: one row per item sold or bought in the period, or every item line, for a
// direction, narrowed by person, item or search text. Both are paged lists read page by page as the trader
// scrolls (a busy period has more than one page). Their keys begin with "events", so any change to an
// operation refreshes this screen too; the text of the base parameters is part of both keys.
import { useInfiniteQuery } from "@tanstack/react-query";

import { apiFetchPage, type Page } from "@/core/api";
import { queryKeys } from "@/core/queryKeys";
import { nextEventsPage } from "@/operations/events";

export type ItemDirection = "sold" | "bought";

export interface ItemSummaryRow {
  key: string;
  name: string;
  quantity: number;
  people_count: number;
  last_unit_price: number | null;
  total: number;
  unpriced_lines: number;
}

export interface ItemLineRow {
  event_id: string;
  timestamp: string;
  client_name: string | null;
  quantity: number;
  name: string;
  unit_price: number | null;
  line_total: number | null;
  direction: ItemDirection;
}

export const ITEMS_PAGE_SIZE = 100;

/** direction, from, to, per_page, then person: an HTML form query (spaces as "+"). */
export function itemsBaseParams(opts: {
  direction: ItemDirection;
  fromIso: string;
  toIso: string;
  person: string | null;
}): string {
  const params = new URLSearchParams({
    direction: opts.direction,
    from: opts.fromIso,
    to: opts.toIso,
    per_page: String(ITEMS_PAGE_SIZE),
  });
  if (opts.person) params.set("person", opts.person);
  return params.toString();
}

const withParam = (base: string, name: string, value: string) =>
  `${base}&${new URLSearchParams({ [name]: value }).toString()}`;

export function summaryPath(base: string, term: string, page: number): string {
  const query = term !== "" ? withParam(base, "search", term) : base;
  return `/events/items/summary?${query}&page=${page}`;
}

export function linesPath(base: string, itemName: string | null, page: number): string {
  const query = itemName ? withParam(base, "item", itemName) : base;
  return `/events/items?${query}&page=${page}`;
}

export function useItemSummary(base: string, term: string, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: queryKeys.itemsSummary(base, term),
    queryFn: ({ pageParam }) => apiFetchPage<ItemSummaryRow>(summaryPath(base, term, pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: Page<ItemSummaryRow>) => nextEventsPage(last),
    enabled,
  });
}

export function useItemLines(base: string, item: { key: string; name: string } | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: queryKeys.itemLines(base, item?.key ?? null),
    queryFn: ({ pageParam }) => apiFetchPage<ItemLineRow>(linesPath(base, item?.name ?? null, pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: Page<ItemLineRow>) => nextEventsPage(last),
    enabled,
  });
}
