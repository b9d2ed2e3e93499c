// What the reports screen reads of a report beyond the summary figures: how many operations it counts and
// its best customers and items, best first as the server ranks them. Entries that cannot be read are
// dropped rather than drawn as zeros.
import type { TopClient, TopItem } from "@zumlo/common";

import type { PeriodReport } from "../report";

/** Rows a section shows before "see all". */
export const TOP_ROWS = 3;

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
const text = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v : null);
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null) : [];

export function eventsCount(report: PeriodReport | undefined): number {
  return num(report?.events_count) ?? 0;
}

export function topClients(report: PeriodReport | undefined): TopClient[] {
  return records(report?.top_clients).flatMap((e) => {
    const client_name = text(e.client_name);
    const total = num(e.total);
    return client_name && total !== null ? [{ client_name, events: num(e.events) ?? 0, total }] : [];
  });
}

export function topItems(report: PeriodReport | undefined): TopItem[] {
  return records(report?.top_items).flatMap((e) => {
    const name = text(e.name);
    const total = num(e.total);
    return name && total !== null ? [{ name, quantity: num(e.quantity) ?? 0, total }] : [];
  });
}
