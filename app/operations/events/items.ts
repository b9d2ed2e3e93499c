// The item lines of an operation as a list shows them. Apart from their drafts (itemDrafts.ts), which bring the
// analysis's readings with them: the browser's first drawing of the journal names the lines of its rows.
import type { EventItem } from "@zumlo/common";

/** "3 × savon, 1 × riz"; empty for no lines. */
export function itemsLabel(items: readonly EventItem[] | null | undefined): string {
  return (items ?? []).map((i) => `${i.quantity} \u00d7 ${i.name}`).join(", ");
}
