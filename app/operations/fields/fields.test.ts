/*
 * Checks the pure helpers behind the form fields without rendering a component: name suggestions,
 * amount text, due-date chips and the offer of an items total. Amounts are followed from the typed
 * text through filtering to the shared reader, and from a stored number back to the field's text.
 * The date cases pass a fixed day to the shortcuts, so results don't depend on when the tests run.
 */
import { readAmount } from "@zumlo/common";

import { dueShortcuts } from "@/debts";

import { amountFieldText, groupedAmountText, keepAmountText, keepDigits, sameAmount } from "./amountText";
import { chosenDueChips } from "./dueChips";
import { offeredItemsTotal } from "./itemsBanner";
import { visibleSuggestions } from "./suggestions";

describe("visibleSuggestions", () => {
  const names = ["Paul", "Papa", "Marie"];
  // "Paul" gives an empty list because the exact value is left out and no other name contains it.
  // Text made only of spaces counts as nothing typed.
  it.each([
    ["pa", names, ["Paul", "Papa"]],
    ["Paul", names, []],
    ["PA", names, ["Paul", "Papa"]],
    ["", names, names],
    ["   ", names, names],
    ["ma", names, ["Marie"]],
  ])("%p among %p shows %p", (value, suggestions, expected) => {
    expect(visibleSuggestions(value, suggestions)).toEqual(expected);
  });

  it("shows the first eight only, in the order given", () => {
    const many = Array.from({ length: 12 }, (_, i) => `Client ${i + 1}`);
    expect(visibleSuggestions("", many)).toEqual(many.slice(0, 8));
  });
});

describe("keepAmountText", () => {
  // Filtering does not trim: "1500 F" loses the letter but keeps the space before it.
  it.each([
    ["15 000", "15 000"],
    ["15\u00a0000", "15\u00a0000"],
    ["1500 F", "1500 "],
    ["-200", "200"],
    ["1 500,50", "1 500,50"],
    ["1.500.000", "1.500.000"],
    ["15,000.50", "15,000.50"],
    ["1.500,50", "1.500,50"],
    ["12kg", "12"],
  ])("keeps %p as %p", (typed, kept) => {
    expect(keepAmountText(typed)).toBe(kept);
  });

  // In "15,000.50" the comma groups and the point marks decimals, giving 15000.50, which rounds up
  // to 15001. In "1.500,50" the roles are swapped and 1500.50 becomes 1501.
  it.each([
    ["15,000.50", 15001],
    ["1.500,50", 1501],
    ["1.500.000", 1500000],
    ["15 000 F", 15000],
  ])("keeps %p so that it reads as %p", (typed, amount) => {
    expect(readAmount(keepAmountText(typed))).toEqual({ ok: true, amount });
  });

  it("keeps only digits in item counts and prices", () => {
    expect(keepDigits("1a2")).toBe("12");
    expect(keepDigits("15 000")).toBe("15000");
  });
});

describe("amount grouping", () => {
  // Grouped output uses the no-break space. An ordinary space in an expected value would look the
  // same but fail the comparison.
  const NBSP = "\u00a0";
  it.each([
    ["3000", `3${NBSP}000`],
    ["1500000", `1${NBSP}500${NBSP}000`],
    ["15 000", `15${NBSP}000`],
    ["15\u202f000", `15${NBSP}000`],
    ["1 5000", `15${NBSP}000`],
    ["15.000", `15${NBSP}000`],
    ["1.500000", "1.500000"],
    ["1.500.000", `1${NBSP}500${NBSP}000`],
    ["15,000", `15${NBSP}000`],
    ["0500", "500"],
    ["999", "999"],
    ["0", "0"],
    ["1 500,", `1${NBSP}500`],
    // A decimal part stays as typed: the trader sees what they wrote, the save rounds it to the franc.
    ["1500,50", "1500,50"],
    ["1500.5", "1500.5"],
    ["", ""],
    ["   ", "   "],
    [",", ","],
  ])("shows %p as %p once left", (typed, shown) => {
    expect(groupedAmountText(typed)).toBe(shown);
  });

  it.each([
    [3000, `3${NBSP}000`],
    [0, "0"],
    [250, "250"],
    [null, ""],
    [undefined, ""],
  ])("fills a field with %p as %p", (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });

  // Empty and blank texts match each other, but empty does not match "0": no amount differs from
  // an amount of zero. Texts that hold no amount match when they are identical.
  it.each([
    ["3000", `3${NBSP}000`, true],
    ["3 000", "3000", true],
    ["", "  ", true],
    ["3000", "3001", false],
    ["", "0", false],
    ["abc", "abc", true],
    ["abc", "3000", false],
  ])("%p and %p hold the same amount: %p", (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });
});

describe("due-date chips", () => {
  // A date and time without a zone is read as local time, so 10:00 stays on the intended day
  // whatever the machine's zone.
  const at = (iso: string) => new Date(`${iso}T10:00:00`);

  it("on the last day of a month, the month end is today", () => {
    expect(dueShortcuts(at("2026-01-31"))).toEqual({
      tomorrow: "2026-02-01",
      week: "2026-02-07",
      monthEnd: "2026-01-31",
    });
  });

  // February 2026 has 28 days, so both shortcuts give the 28th. The set yields its entries in the
  // order they were added, and sorting frees the check from that order.
  it("on the day before the last, tomorrow and the month end are both chosen", () => {
    const s = dueShortcuts(at("2026-02-27"));
    expect(s.tomorrow).toBe("2026-02-28");
    expect([...chosenDueChips(s.tomorrow, s)].sort()).toEqual(["monthEnd", "tomorrow"]);
  });

  it.each([
    ["no date", null, ["none"]],
    ["a week ahead, even picked on the calendar", "2026-03-17", ["week"]],
    ["another day", "2026-04-02", ["pick"]],
  ])("%s", (_label, value, expected) => {
    const s = dueShortcuts(at("2026-03-10"));
    expect([...chosenDueChips(value, s)]).toEqual(expected);
  });
});

describe("offeredItemsTotal", () => {
  // The name doubles as the id, which is enough here because no case repeats a name.
  const line = (name: string, quantity: string, unitPrice: string) => ({
    id: name,
    name,
    quantity,
    unitPrice,
  });
  // Two at 1500 make 3000. The amount is compared by value, so surrounding or grouping spaces
  // still count as equal and no offer is made.
  it.each([
    ["lines differ from the amount", [line("savon", "2", "1500")], "", 3000],
    ["lines equal the amount", [line("savon", "2", "1500")], " 3000 ", null],
    ["lines equal the grouped amount", [line("savon", "2", "1500")], "3\u00a0000", null],
    ["a line lacks a price", [line("savon", "2", "1500"), line("riz", "1", "")], "", null],
    ["no line has a name", [line(" ", "2", "1500")], "", null],
  ])("%s", (_label, drafts, amount, expected) => {
    expect(offeredItemsTotal(drafts, amount)).toBe(expected);
  });
});
