// The journal's read of operations, page by page. Apart from the other events calls (api.ts, which hands it
// on), so that the browser's first drawing of the journal, which reads the first page, does not bring the
// uploads, the recordings and the idempotency keys with it.
import { apiFetchPage, type Page } from "@/core/api";

import type { Event } from "./types";

/** Largest page the server serves; a busy period is read over several. */
export const EVENTS_PAGE_SIZE = 100;

/** One page of the operations between two instants (ISO 8601), newest first as the server orders them. */
export function listEventsPage(range: { from: string; to: string }, page: number): Promise<Page<Event>> {
  const query = new URLSearchParams({
    per_page: String(EVENTS_PAGE_SIZE),
    page: String(page),
    from: range.from,
    to: range.to,
  });
  return apiFetchPage<Event>(`/events?${query.toString()}`);
}
