/*
 * These tests call the item-line helpers and the edit-window check with plain values and compare
 * what comes back, with no screen and no mocks. The draft cases cover both directions: loose or
 * stored lines become text fields with their own ids, and edited drafts become the lines a form
 * sends. The label and the edit window are checked separately at the end.
 */
import { isEventEditable } from "./editWindow";
import { draftsFromAi, draftsFromItems, draftsToItems, emptyDraft } from "./itemDrafts";
import { itemsLabel } from "./items";

describe("draftsFromAi", () => {
  it("keeps named lines, defaults the quantity, takes the first present price key", () => {
    // Five entries go in and three come out: the blank name and the bare string are dropped. "1
    // 200" loses its space, quantity 0 falls back to 1, and a price with no number in it leaves
    // the field empty.
    const drafts = draftsFromAi({
      items: [
        { name: " savon ", quantity: 3, unit_price: 500 },
        { name: "riz", price: "1 200" },
        { name: "  " },
        "pain",
        { name: "sel", quantity: 0, prix: "beaucoup" },
      ],
    });
    expect(drafts.map((d) => [d.name, d.quantity, d.unitPrice])).toEqual([
      ["savon", "3", "500"],
      ["riz", "1", "1200"],
      ["sel", "1", ""],
    ]);
    expect(new Set(drafts.map((d) => d.id)).size).toBe(3);
    // Only the shape of the id is checked, since the number depends on how many drafts were made
    // before.
    expect(drafts[0].id).toMatch(/^item-\d+$/);
  });

  it("gives nothing when items is not a list", () => {
    expect(draftsFromAi({ items: "savon" })).toEqual([]);
    expect(draftsFromAi(undefined)).toEqual([]);
  });
});

describe("draftsToItems", () => {
  it("skip blank names, default the quantity, cut long names", () => {
    const items = draftsToItems([
      { id: "a", name: "  ", quantity: "2", unitPrice: "5" },
      { id: "b", name: " riz ", quantity: "", unitPrice: "" },
      { id: "c", name: "x".repeat(150), quantity: "2", unitPrice: "250" },
    ]);
    expect(items).toEqual([
      { name: "riz", quantity: 1, unit_price: null },
      { name: "x".repeat(100), quantity: 2, unit_price: 250 },
    ]);
    // When every line is blank the result is null, not an empty list.
    expect(draftsToItems([{ id: "a", name: " ", quantity: "1", unitPrice: "" }])).toBeNull();
  });
});

describe("emptyDraft and draftsFromItems", () => {
  it("give fresh ids and texts for every field", () => {
    const blank = emptyDraft();
    expect(blank).toMatchObject({ name: "", quantity: "1", unitPrice: "" });
    const drafts = draftsFromItems([
      { name: "savon", quantity: 3, unit_price: 500 },
      { name: "riz", quantity: 1, unit_price: null },
    ]);
    expect(drafts.map((d) => [d.name, d.quantity, d.unitPrice])).toEqual([
      ["savon", "3", "500"],
      ["riz", "1", ""],
    ]);
    expect(new Set([blank.id, ...drafts.map((d) => d.id)]).size).toBe(3);
    expect(draftsFromItems(null)).toEqual([]);
  });
});

describe("itemsLabel", () => {
  it("writes quantity × name joined by commas", () => {
    expect(
      itemsLabel([
        { name: "savon", quantity: 3, unit_price: 500 },
        { name: "riz", quantity: 1, unit_price: null },
      ]),
    ).toBe("3 \u00d7 savon, 1 \u00d7 riz");
    expect(itemsLabel(null)).toBe("");
  });
});

describe("isEventEditable", () => {
  // The clock is fixed so the limit can be hit exactly: 24 hours old is already closed, one minute
  // less is still open. A date that cannot be read counts as editable.
  const now = new Date("2026-12-24T10:00:00Z");
  it.each([
    ["23 h 59 min old", "2026-12-23T10:01:00Z", true],
    ["exactly 24 h old", "2026-12-23T10:00:00Z", false],
    ["two days old", "2026-12-22T09:00:00Z", false],
    ["unreadable", "hier", true],
  ])("%s gives %p", (_label, created_at, expected) => {
    expect(isEventEditable({ created_at }, now)).toBe(expected);
  });
});
