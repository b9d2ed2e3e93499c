// Item lines: what was sold or bought, as stored on an operation. A line without a price is kept
// (the trader may not have said it), but then the lines give no total.

export interface EventItem {
  name: string;
  quantity: number;
  unit_price: number | null;
}

/** Sum of quantity × unit price; null when the list is empty, a line has no price, or the sum is not above 0. */
export function itemsTotal(items: readonly EventItem[] | null | undefined): number | null {
  if (!items || items.length === 0) return null;
  let sum = 0;
  for (const line of items) {
    if (line.unit_price === null) return null;
    sum += line.quantity * line.unit_price;
  }
  return sum > 0 ? sum : null;
}
