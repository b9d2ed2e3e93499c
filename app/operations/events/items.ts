// Item lines and their editable drafts. Counts and prices arrive from the parser and from forms as numbers
// or half-typed texts; the shared reader (`toPositiveInt`) turns them into whole numbers above 0 or nothing, so
// no function here ever throws on what a trader or the server wrote. Pure: the server's tests run it too.
import { toPositiveInt, type EventItem } from "@zumlo/common";

import type { ItemDraft } from "./types";

/** Longest item name the server keeps. */
export const ITEM_NAME_MAX = 100;

let draftCounter = 0;

function newDraftId(): string {
  draftCounter += 1;
  return `item-${draftCounter}`;
}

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

/** Drafts from an analysed operation's `details.items`; lines without a usable name are skipped. */
export function draftsFromAi(details: Record<string, unknown> | null | undefined): ItemDraft[] {
  const items = details?.items;
  if (!Array.isArray(items)) return [];
  const drafts: ItemDraft[] = [];
  for (const item of items) {
    if (item === null || typeof item !== "object" || Array.isArray(item)) continue;
    const line = item as Record<string, unknown>;
    if (typeof line.name !== "string" || line.name.trim() === "") continue;
    const quantity = toPositiveInt(line.quantity) ?? 1;
    const priceKey = ["unit_price", "price", "prix"].find((k) => k in line);
    const price = priceKey === undefined ? null : toPositiveInt(line[priceKey]);
    drafts.push({
      id: newDraftId(),
      name: line.name.trim(),
      quantity: String(quantity),
      unitPrice: price === null ? "" : String(price),
    });
  }
  return drafts;
}

/** The lines to send, or null when no draft has a name. */
export function draftsToItems(drafts: readonly ItemDraft[]): EventItem[] | null {
  const items: EventItem[] = [];
  for (const d of drafts) {
    const name = d.name.trim().slice(0, ITEM_NAME_MAX);
    if (name === "") continue;
    const quantity = toPositiveInt(d.quantity) ?? 1;
    const unit_price = d.unitPrice.trim() === "" ? null : toPositiveInt(d.unitPrice);
    items.push({ name, quantity, unit_price });
  }
  return items.length > 0 ? items : null;
}

/** "3 × savon, 1 × riz"; empty for no lines. */
export function itemsLabel(items: readonly EventItem[] | null | undefined): string {
  return (items ?? []).map((i) => `${i.quantity} \u00d7 ${i.name}`).join(", ");
}
