/** Amounts are whole FCFA, always written with French digit grouping, in both languages. */
const grouping = new Intl.NumberFormat("fr-FR", { maximumFractionDigits: 0 });

/** "1 234 567" with narrow no-break spaces (U+202F) between groups, "−" (U+2212) for a negative. */
export function formatAmount(value: number): string {
  const text = grouping.format(Math.abs(Math.round(value)));
  return value < 0 ? `\u2212${text}` : text;
}
