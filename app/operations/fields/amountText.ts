// What an amount field keeps of what is typed or pasted: digits, grouping spaces (ordinary, no-break and
// narrow no-break), points and commas. Points and commas are all kept, because either can group thousands
// or mark the decimals ("15,000.50", "1.500,50"): the shared reader tells them apart, and dropping one
// would turn 15 000,50 into 1 500 050. Anything else ("F", letters, a minus sign) is dropped as it is
// typed, so the field never holds a text the reader would refuse silently.
// The grouping spaces are put in on filling and on leaving the field, never while typing: a space inserted
// under the finger would move the cursor of a controlled input.
import { groupDigits, readAmount } from "@zumlo/common";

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

/**
 * An amount as its field shows it once typed or filled: grouped the French way ("15000" and "15.000" become
 * "15 000", no-break spaces) so the trader reads thousands at a glance. A text with a decimal part, or one
 * that does not read as an amount, stays as typed: the trader sees what they wrote and the form's checks
 * speak about it.
 */
export function groupedAmountText(text: string): string {
  if (/[.,]\d{1,2}$/.test(text.trim())) return text;
  const reading = readAmount(text);
  if (!reading.ok || reading.amount === null || !Number.isSafeInteger(reading.amount)) return text;
  return groupDigits(reading.amount);
}

/** The text an amount field starts from: 3000 → "3 000"; no amount → empty. */
export function amountFieldText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? "" : groupedAmountText(String(amount));
}

/** Whether two amount texts hold the same amount ("3000" and "3 000" do; two empty texts do). */
export function sameAmount(a: string, b: string): boolean {
  const x = readAmount(a);
  const y = readAmount(b);
  if (!x.ok || !y.ok) return a.trim() === b.trim();
  return x.amount === y.amount;
}
