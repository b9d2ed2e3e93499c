/**
 * An amount as a form field shows it: grouped the French way ("15000" and "15.000" become "15 000", no-break
 * spaces) so the trader reads thousands at a glance. A text with a decimal part, or one that does not read as
 * an amount, stays as typed: the trader sees what they wrote and the form's checks speak about it. The
 * review's reading fills its fields with it and the amount fields regroup on leaving, so both write alike.
 */
import { readAmount } from "./amounts.ts";
import { groupDigits } from "./money.ts";

export function groupedAmountText(text: string): string {
  if (/[.,]\d{1,2}$/.test(text.trim())) return text;
  const reading = readAmount(text);
  if (!reading.ok || reading.amount === null || !Number.isSafeInteger(reading.amount)) return text;
  return groupDigits(reading.amount);
}

/** Whether two amount texts hold the same amount ("3000" and "3 000" do; two empty texts do). */
export function sameAmount(a: string, b: string): boolean {
  const x = readAmount(a);
  const y = readAmount(b);
  if (!x.ok || !y.ok) return a.trim() === b.trim();
  return x.amount === y.amount;
}
