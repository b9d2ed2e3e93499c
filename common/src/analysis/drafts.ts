/**
 * Item lines as a form edits them. Counts and prices arrive from the parser and from forms as numbers or
 * half-typed texts; the shared reader (`toPositiveInt`) turns them into whole numbers above 0 or nothing, so
 * nothing here ever throws on what a trader or the server wrote. Every draft, wherever it is made, takes its
 * id from the one counter here: the lines of one form are keyed by it and must never share one.
 */
import { toPositiveInt } from "../amounts.ts";
import type { EventItem } from "../items.ts";
import { NAME_MAX } from "../limits.ts";

/** The editable form of an item line; every field is text so a half-typed value survives. */
export interface ItemDraft {
  id: string;
  name: string;
  quantity: string;
  unitPrice: string;
}

/** Longest item name the server keeps. */
export const ITEM_NAME_MAX = NAME_MAX;

let draftCounter = 0;

export function newDraftId(): string {
  draftCounter += 1;
  return `item-${draftCounter}`;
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
