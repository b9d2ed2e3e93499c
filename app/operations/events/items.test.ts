import { isEventEditable } from "./editWindow";
import {
  draftsFromAi,
  draftsFromItems,
  draftsToItems,
  emptyDraft,
  itemsLabel,
  itemsTotal,
  toPositiveInt,
} from "./items";

describe("toPositiveInt", () => {
  it.each([
    [2.6, 3],
    ["15 000", 15000],
    ["15\u00a0000", 15000],
    ["15\u202f000", 15000],
    ["1.500", 1500],
    ["1500,50", 1500],
    ["2,75", 2],
    ["0", null],
    ["12 kg", null],
    [-4, null],
    [null, null],
    [Number.NaN, null],
  ])("reads %p as %p", (value, expected) => {
    expect(toPositiveInt(value)).toBe(expected);
  });
});

describe("draftsFromAi", () => {
  it("keeps named lines, defaults the quantity, takes the first present price key", () => {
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
    expect(drafts[0].id).toMatch(/^item-\d+$/);
  });

  it("gives nothing when items is not a list", () => {
    expect(draftsFromAi({ items: "savon" })).toEqual([]);
    expect(draftsFromAi(undefined)).toEqual([]);
  });
});

describe("draftsToItems and itemsTotal", () => {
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
    expect(draftsToItems([{ id: "a", name: " ", quantity: "1", unitPrice: "" }])).toBeNull();
  });

  it("sum lines, or give null when a price is missing", () => {
    expect(
      itemsTotal([
        { name: "a", quantity: 3, unit_price: 500 },
        { name: "b", quantity: 2, unit_price: 250 },
      ]),
    ).toBe(2000);
    expect(
      itemsTotal([
        { name: "a", quantity: 3, unit_price: 500 },
        { name: "b", quantity: 2, unit_price: null },
      ]),
    ).toBeNull();
    expect(itemsTotal(null)).toBeNull();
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
