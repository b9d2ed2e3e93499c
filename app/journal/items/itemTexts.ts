// The words of the items screen's rows: an item's second line (quantity, customers or suppliers, last
// price) and a line's title and second line (person and when).
import { interpolate, type Lang, type Messages } from "@/core/i18n";
import { groupDigits } from "@zumlo/common";

import type { ItemDirection, ItemLineRow, ItemSummaryRow } from "./itemsQueries";

export function itemSubline(row: ItemSummaryRow, direction: ItemDirection, t: Messages): string {
  const n = groupDigits(row.quantity);
  const parts = [interpolate(direction === "sold" ? t.items.soldQty : t.items.boughtQty, { n })];
  if (row.people_count > 0) {
    if (direction === "sold")
      parts.push(
        row.people_count === 1
          ? t.items.customersOne
          : interpolate(t.items.customersMany, { n: row.people_count }),
      );
    else
      parts.push(
        row.people_count === 1
          ? t.items.suppliersOne
          : interpolate(t.items.suppliersMany, { n: row.people_count }),
      );
  }
  if (row.last_unit_price != null)
    parts.push(interpolate(t.items.lastPrice, { amount: groupDigits(row.last_unit_price) }));
  return parts.join(" · ");
}

/** "3 × riz" and, apart, " · 500 F" when the line has a price. */
export function lineTitle(row: ItemLineRow, t: Messages): { main: string; price: string } {
  return {
    main: `${groupDigits(row.quantity)} × ${row.name}`,
    price: row.unit_price != null ? ` · ${groupDigits(row.unit_price)} ${t.common.currencyShort}` : "",
  };
}

export function lineSubline(row: ItemLineRow, t: Messages, lang: Lang | string, zone: string): string {
  const at = Date.parse(row.timestamp);
  const when = Number.isNaN(at)
    ? ""
    : new Date(at).toLocaleString(lang === "en" ? "en-GB" : "fr-FR", {
        day: "numeric",
        month: "short",
        hour: "2-digit",
        minute: "2-digit",
        timeZone: zone,
      });
  return [row.client_name || t.items.noPerson, when].filter(Boolean).join(" · ");
}
