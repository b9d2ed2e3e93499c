// What an amount field keeps of what is typed or pasted: digits, grouping spaces (ordinary, no-break and
// narrow no-break), points and commas. Points and commas are all kept, because either can group thousands
// or mark the decimals ("15,000.50", "1.500,50"): the shared reader tells them apart, and dropping one
// would turn 15 000,50 into 1 500 050. Anything else ("F", letters, a minus sign) is dropped as it is
// typed, so the field never holds a text the reader would refuse silently.
// The grouping spaces are put in on filling and on leaving the field, never while typing: a space inserted
// under the finger would move the cursor of a controlled input.
import { groupedAmountText } from "@zumlo/common";

const SPACES = new Set([" ", "\u00a0", "\u202f"]);

export function keepAmountText(typed: string): string {
  let out = "";
  for (const ch of typed) {
    if ((ch >= "0" && ch <= "9") || ch === "," || ch === "." || SPACES.has(ch)) out += ch;
  }
  return out;
}

/** Digits only: quantities and unit prices of item lines. */
export function keepDigits(typed: string): string {
  return typed.replace(/\D/g, "");
}

// Grouping and comparing amount texts are shared with the review's reading of an analysis.
export { groupedAmountText, sameAmount } from "@zumlo/common";

/** The text an amount field starts from: 3000 → "3 000"; no amount → empty. */
export function amountFieldText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? "" : groupedAmountText(String(amount));
}
