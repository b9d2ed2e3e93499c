/*
 * Pins the exact French and English wording of the item rows, and the exact request strings built
 * for the two paged lists. Expected texts are written out in full, so a changed separator, plural
 * or parameter order fails here. The text cases derive their variants by spreading one base row
 * and overriding a field or two.
 */
import { en, fr } from "@/core/i18n";

import { itemSubline, lineSubline, lineTitle } from "./itemTexts";
import { itemsBaseParams, linesPath, summaryPath } from "./itemsQueries";

const row = {
  key: "riz",
  name: "Riz",
  quantity: 1200,
  people_count: 3,
  last_unit_price: 15000,
  total: 0,
  unpriced_lines: 0,
};

describe("items texts", () => {
  // Between them the cases cover a count of 0 (the part is dropped), 1 (the singular text) and
  // more, and a null price, which drops the last part.
  it.each([
    ["sold", row, "1\u00a0200 vendus · 3 clients · dernier prix 15\u00a0000\u00a0F"],
    ["sold", { ...row, people_count: 1, last_unit_price: null }, "1\u00a0200 vendus · 1 client"],
    ["bought", { ...row, people_count: 0 }, "1\u00a0200 achetés · dernier prix 15\u00a0000\u00a0F"],
    [
      "bought",
      { ...row, people_count: 2 },
      "1\u00a0200 achetés · 2 fournisseurs · dernier prix 15\u00a0000\u00a0F",
    ],
  ] as const)("%s %o", (direction, r, text) => {
    expect(itemSubline(r, direction, fr)).toBe(text);
  });

  const line = {
    event_id: "e1",
    timestamp: "2025-05-09T23:30:00Z",
    client_name: null,
    quantity: 3,
    name: "savon",
    unit_price: 500,
    line_total: 1500,
    direction: "sold" as const,
  };

  it("a line: quantity × name, its price apart, the person or 'no name' and the trader's time", () => {
    expect(lineTitle(line, fr)).toEqual({ main: "3 × savon", price: " · 500 F" });
    expect(lineTitle({ ...line, unit_price: null }, fr).price).toBe("");
    // 23:30 UTC is 00:30 the next day in Douala (UTC+1), so the date must move from 9 to 10 May.
    expect(lineSubline(line, fr, "fr", "Africa/Douala")).toBe("Sans nom · 10 mai, 00:30");
    expect(lineSubline({ ...line, client_name: "Paul" }, en, "en", "Africa/Douala")).toBe(
      "Paul · 10 May, 00:30",
    );
  });
});

describe("items requests", () => {
  const base = itemsBaseParams({
    direction: "sold",
    fromIso: "2025-05-09T23:00:00.000Z",
    toIso: "2025-05-10T23:00:00.000Z",
    person: "Awa Diop",
  });
  it("sends the base parameters in order as a form query, then the mode's own", () => {
    expect(base).toBe(
      "direction=sold&from=2025-05-09T23%3A00%3A00.000Z&to=2025-05-10T23%3A00%3A00.000Z&per_page=100&person=Awa+Diop",
    );
    expect(summaryPath(base, "riz blanc", 1)).toBe(`/events/items/summary?${base}&search=riz+blanc&page=1`);
    // An empty term leaves the search parameter out altogether.
    expect(summaryPath(base, "", 2)).toBe(`/events/items/summary?${base}&page=2`);
    // The "&" in the name must become %26, or it would end the item value early.
    expect(linesPath(base, "Riz & sel", 1)).toBe(`/events/items?${base}&item=Riz+%26+sel&page=1`);
  });
});
