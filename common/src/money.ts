// Amounts are whole francs CFA, written with French digit grouping in both languages. The groups are
// joined by a no-break space (U+00A0), as is the unit, so a narrow screen never breaks "5 000 F" across
// lines; U+00A0 rather than the narrow U+202F because every font the app and the PDFs use draws it.

export const NBSP = "\u00a0";

/** 1500 → "1 500", -25000 → "-25 000" (no-break spaces); a non-finite value gives "0". */
export function groupDigits(amount: number): string {
  if (!Number.isFinite(amount)) return "0";
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The on-screen form: 1500 → "1 500 F". */
export function formatMoney(amount: number): string {
  return `${groupDigits(amount)}${NBSP}F`;
}

/** The form used in messages and documents: 1500 → "1 500 FCFA". */
export function formatFcfa(amount: number): string {
  return `${groupDigits(amount)}${NBSP}FCFA`;
}
