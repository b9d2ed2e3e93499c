/*
 * Exercises the amount rules as tables of inputs and expected results: reading raw values into
 * whole amounts, filling an operation's three stored amounts by its type, and deriving the cash it
 * moves. The groups run independently and share no state. The storage cases start from numbers
 * already read, so a parsing failure shows up in the first group and not in the others.
 */
import { describe, expect, it } from "vitest";
import { cashMovement, readAmount, storedAmounts, toPositiveInt, type Amounts } from "./amounts.ts";
import type { EventTypeCode } from "./eventTypes.ts";

describe("readAmount", () => {
  // Each row is an input and its amount. "1 500,50" splits at the last comma into 1500 and 0.50,
  // and 1500.5 rounds up to 1501. "15,000" has three digits after its comma, so nothing is split
  // off and it stays 15000. Blank text, null and undefined give null, which must remain distinct
  // from the 0 that "0" gives.
  it.each([
    [1500, 1500],
    [2.6, 3],
    ["15 000", 15000],
    ["15\u00a0000", 15000],
    ["15\u202f000", 15000],
    ["1.500", 1500],
    ["1,500,000", 1500000],
    ["1 500,50", 1501],
    ["1500.5", 1501],
    ["1500,49", 1500],
    ["2,75", 3],
    // Both languages' ways: grouping by three after a point or comma, the last one with one or two digits decimal.
    ["15,000.50", 15001],
    ["1.500,50", 1501],
    ["1.500.000,25", 1500000],
    ["1,500,000.4", 1500000],
    ["15,000", 15000],
    ["15 000.", 15000],
    ["0", 0],
    ["  ", null],
    [null, null],
    [undefined, null],
  ])("%j reads as %j", (value, amount) => {
    expect(readAmount(value)).toEqual({ ok: true, amount });
  });

  // The reason matters as much as the refusal. "-1 500" loses its sign, reads as 1500 and is then
  // refused as negative. "1.5.00" first gives up ".00" as decimals, and the "1.5" left over fails
  // because one digit follows its point.
  it.each([
    [-5, "negative"],
    ["-1 500", "negative"],
    ["12 kg", "not_a_number"],
    ["abc", "not_a_number"],
    ["1.5.00", "not_a_number"],
    ["1.5000", "not_a_number"],
    ["1,50,000", "not_a_number"],
    [Number.NaN, "not_a_number"],
    [true, "not_a_number"],
  ])("%j is refused as %s", (value, reason) => {
    expect(readAmount(value)).toEqual({ ok: false, reason });
  });

  it("toPositiveInt keeps counts and prices above 0 only", () => {
    // "0" reads successfully yet ends as null like the refused values, so a caller cannot tell a
    // zero from unreadable text.
    expect([toPositiveInt("3"), toPositiveInt("0"), toPositiveInt(-2), toPositiveInt("x")]).toEqual([
      3,
      null,
      null,
      null,
    ]);
  });
});

describe("storedAmounts", () => {
  // A row holds the title, the type, the form's amounts, the items total, then the expected total,
  // received and owed in that order. A field left out counts as null, which differs from 0. With
  // total 12000, received 4000 and an outdated debt of 6000, the debt is recomputed as 12000 -
  // 4000 = 8000.
  const cases: Array<
    [string, EventTypeCode, Partial<Amounts>, number | null, [number | null, number | null, number | null]]
  > = [
    [
      "a sale whose total was corrected keeps the total, paid in full",
      "vente",
      { total_amount: 7000, cash_received: 5000, debt_created: 2000 },
      null,
      [7000, 7000, 0],
    ],
    ["a sale from the received field alone", "vente", { cash_received: 5000 }, null, [5000, 5000, 0]],
    [
      "a credit sale switched to a sale",
      "vente",
      { total_amount: 10000, cash_received: 4000, debt_created: 6000 },
      null,
      [10000, 10000, 0],
    ],
    [
      "a credit sale: what is not received is owed",
      "vente_avec_dette_partielle",
      { total_amount: 10000, cash_received: 4000 },
      null,
      [10000, 4000, 6000],
    ],
    [
      "a credit sale whose items total replaced its total",
      "vente_avec_dette_partielle",
      { total_amount: 12000, cash_received: 4000, debt_created: 6000 },
      null,
      [12000, 4000, 8000],
    ],
    [
      "received above the total is change given back",
      "vente_avec_dette_partielle",
      { total_amount: 10000, cash_received: 12000, debt_created: 0 },
      null,
      [10000, 10000, 0],
    ],
    [
      "a credit sale without total adds received and owed",
      "vente_avec_dette_partielle",
      { cash_received: 3000, debt_created: 2000 },
      null,
      [5000, 3000, 2000],
    ],
    [
      "a credit sale with only what is owed",
      "vente_avec_dette_partielle",
      { total_amount: 5000, debt_created: 2000 },
      null,
      [5000, 3000, 2000],
    ],
    [
      "a credit sale priced by its items",
      "vente_avec_dette_partielle",
      { cash_received: 1000 },
      4000,
      [4000, 1000, 3000],
    ],
    [
      "a credit sale with a total left at 0",
      "vente_avec_dette_partielle",
      { total_amount: 0, cash_received: 4000, debt_created: 0 },
      null,
      [4000, 4000, 0],
    ],
    [
      "a debt ignores cash and stores what is owed",
      "dette_creee",
      { total_amount: 5000, cash_received: 5000, debt_created: 4000 },
      null,
      [4000, 0, 4000],
    ],
    [
      "a debt switched from an expense takes its total",
      "dette_personnelle",
      { total_amount: 5000, cash_received: 0, debt_created: 0 },
      null,
      [5000, 0, 5000],
    ],
    ["a repayment received", "remboursement_dette", { cash_received: 2000 }, null, [2000, 2000, 0]],
    ["an expense ignores a debt", "depense", { total_amount: 3000, debt_created: 3000 }, null, [3000, 0, 0]],
    ["an expense priced by its items", "depense", {}, 3000, [3000, 0, 0]],
    [
      "an untouched manual form",
      "vente",
      { total_amount: 0, cash_received: 0, debt_created: 0 },
      null,
      [0, 0, 0],
    ],
    ["no amount at all", "gain_divers", {}, null, [null, null, null]],
    ["a note keeps what it was given", "note", { total_amount: 5 }, null, [5, null, null]],
  ];
  it.each(cases)("%s", (_, type, given, items, [total_amount, cash_received, debt_created]) => {
    const stored = storedAmounts(type, given, items);
    expect(stored).toEqual({ total_amount, cash_received, debt_created });
    // Notes are left out because their amounts need not add up, and a null total because null +
    // null is 0 in JavaScript and would not match it.
    if (type !== "note" && total_amount !== null) {
      // Received plus owed must equal the total, except for an expense, where both are 0 whatever
      // the total.
      expect(stored.cash_received! + stored.debt_created!).toBe(type === "depense" ? 0 : total_amount);
    }
  });

  it("cash basis: money in by what was received, money out by the total, debts and notes move none", () => {
    const a = { total_amount: 10000, cash_received: 4000 };
    // The credit sale counts 4000 and not 10000, since the unpaid 6000 has not come in. The
    // expense ignores the received 4000 and takes the whole total as negative.
    expect(
      ["vente_avec_dette_partielle", "depense", "dette_creee", "note"].map((t) => cashMovement(t, a)),
    ).toEqual([4000, -10000, 0, 0]);
  });
});
