/*
 * Checks itemsTotal on a fully priced list, a list with one unpriced line, null and an empty list.
 */
import { expect, it } from "vitest";
import { itemsTotal } from "./items.ts";

it("itemsTotal sums the lines, or gives null when a price is missing or there is no line", () => {
  const priced = [
    { name: "savon", quantity: 3, unit_price: 500 },
    { name: "riz", quantity: 2, unit_price: 250 },
  ];
  // 3 × 500 + 2 × 250 = 2000.
  expect(itemsTotal(priced)).toBe(2000);
  expect(itemsTotal([...priced, { name: "sac", quantity: 1, unit_price: null }])).toBeNull();
  expect([itemsTotal(null), itemsTotal([])]).toEqual([null, null]);
});
