// The items editor's offer to use the lines' total as the form's amount: only when every line has a price,
// the total is above 0, and it differs from the amount already in the form.
import { itemsTotal } from "@zumlo/common";

import { draftsToItems } from "../events/itemDrafts";
import { amountFieldText, sameAmount } from "./amountText";
import type { ItemDraft } from "../events/types";

export function offeredItemsTotal(drafts: readonly ItemDraft[], amount: string): number | null {
  const total = itemsTotal(draftsToItems(drafts));
  if (total === null || sameAmount(amountFieldText(total), amount)) return null;
  return total;
}
