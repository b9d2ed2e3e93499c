/*
 * Checks the repayment helpers as pure functions, with no screen or request: the body built for a
 * direction, the digits kept from typing and the number read from them, and the verdict on that
 * number.
 */
import { keepDigits } from "@/operations/fields";

import { checkRepayment, repaymentAmount, repaymentBody } from "./repayment";

describe("repaymentBody", () => {
  it("names the person and the amount, in the field each direction uses", () => {
    expect(repaymentBody("Awa", 2000, "receivable")).toEqual({
      type: "remboursement_dette",
      cash_received: 2000,
      client_name: "Awa",
    });
    expect(repaymentBody("Moussa", 7500, "payable")).toEqual({
      type: "remboursement_personnel",
      total_amount: 7500,
      client_name: "Moussa",
    });
  });
});

// Separators are dropped, not read as decimals: "2,5" becomes 25 and "1.500" becomes 1500. Text
// without a digit reads as 0.
describe("the amount field", () => {
  it.each([
    ["15 000", "15000", 15000],
    ["15\u00a0000", "15000", 15000],
    ["1.500", "1500", 1500],
    ["2,5", "25", 25],
    ["abc", "", 0],
    ["", "", 0],
  ])("%j keeps %j, read as %d", (typed, digits, amount) => {
    expect(keepDigits(typed)).toBe(digits);
    expect(repaymentAmount(keepDigits(typed))).toBe(amount);
  });

  it.each([
    ["3\u00a0000", 3000],
    ["25 000", 25000],
  ])("reads %j, as the field shows an amount, as %d", (shown, amount) => {
    expect(repaymentAmount(shown)).toBe(amount);
  });

  // The bounds are inclusive: 1 and the full 5000 pass, while 5001 is refused.
  it.each([
    [0, 5000, "empty"],
    [1, 5000, "ok"],
    [5000, 5000, "ok"],
    [5001, 5000, "tooMuch"],
  ] as const)("%d against %d owed is %s", (amount, owed, verdict) => {
    expect(checkRepayment(amount, owed)).toBe(verdict);
  });
});
