// Item lines' editable drafts as the forms start them: a blank line, or the lines of a stored operation. The
// drafts an analysis proposes, and the lines every form sends, are read in `@zumlo/common/analysis`, which keys
// every draft from one counter.
import type { EventItem } from "@zumlo/common";
import { newDraftId, type ItemDraft } from "@zumlo/common/analysis";

// Read from the analysis and sent by every form alike, so declared where the server's tests read them too.
export { ITEM_NAME_MAX, draftsFromAi, draftsToItems } from "@zumlo/common/analysis";

/** A new blank line: no name, quantity 1, no price. */
export function emptyDraft(): ItemDraft {
  return { id: newDraftId(), name: "", quantity: "1", unitPrice: "" };
}

/** One draft per stored line (none for a null list). */
export function draftsFromItems(items: readonly EventItem[] | null | undefined): ItemDraft[] {
  return (items ?? []).map((item) => ({
    id: newDraftId(),
    name: item.name,
    quantity: String(item.quantity),
    unitPrice: item.unit_price === null || item.unit_price === undefined ? "" : String(item.unit_price),
  }));
}
