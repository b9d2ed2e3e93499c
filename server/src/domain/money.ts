/** Amounts are whole FCFA, always written with French digit grouping, in both languages. */
import { groupDigits } from "@zumlo/common";

/** "1 234 567" with the shared grouping; a negative takes the typographic minus (U+2212) the PDFs print. */
export function formatAmount(value: number): string {
  const text = groupDigits(Math.abs(value));
  return value < 0 ? `\u2212${text}` : text;
}
