// Amounts are whole francs CFA. Forms hold them as the user typed them and send them as they were
// left, so the one rule that decides what is stored lives here, used by the forms (to show what will
// be kept) and by the server (to keep it). A stored operation is always consistent with its type:
//
//   sale paid in full ("vente")          total = received, nothing owed
//   credit sale                          total = received + owed; received above the total is
//                                        change given back, so it counts as the total
//   pure debt ("dette_*")                total = owed, nothing received
//   money in (repayment received, other income)   total = received
//   money out (expense, repayment made)           total, nothing received or owed
//   note                                 carries no money; its amounts are kept as given
//
// A field the type does not use is ignored rather than refused: a form switched from one type to
// another still holds the old type's values.
import { type EventTypeCode, isPureDebt, MONEY_IN_TYPES, MONEY_OUT_TYPES } from "./eventTypes.ts";

export interface Amounts {
  total_amount: number | null;
  cash_received: number | null;
  debt_created: number | null;
}

export type AmountReading =
  { ok: true; amount: number | null } | { ok: false; reason: "negative" | "not_a_number" };

const SEPARATORS = /^[\d\s\u00a0\u202f.,]*$/;

/**
 * Reads an amount as a form or a client sent it: a number, or a text with French or English
 * grouping ("15 000", "15.000", "15,000") and an optional decimal part of one or two digits
 * ("1 500,50", "1500.5", "15,000.50", "1.500,50"), which is francs and decimals rounded to the franc.
 * Whichever the language, a point or comma followed by exactly three digits groups, and the last one
 * followed by one or two digits is the decimal mark. Empty text, null or
 * undefined is no amount; a negative value or anything that is not a number is refused.
 */
export function readAmount(value: unknown): AmountReading {
  if (value === null || value === undefined) return { ok: true, amount: null };
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return { ok: false, reason: "not_a_number" };
    if (value < 0) return { ok: false, reason: "negative" };
    return { ok: true, amount: Math.round(value) };
  }
  if (typeof value !== "string") return { ok: false, reason: "not_a_number" };
  let text = value.trim();
  if (text === "") return { ok: true, amount: null };
  const negative = /^[-\u2212]/.test(text);
  if (negative) text = text.slice(1).trim();
  // A final point or comma followed by one or two digits is the decimal part; three digits are a group.
  const decimal = /[.,](\d{1,2})$/.exec(text);
  const whole = decimal ? text.slice(0, decimal.index) : text;
  if (!SEPARATORS.test(whole)) return { ok: false, reason: "not_a_number" };
  // Any other point or comma groups thousands, so exactly three digits follow it ("1.5.00" is no amount);
  // one left at the very end is a decimal mark not yet followed by its digits.
  if (/[.,](?!\d{3}(?:\D|$))(?!$)/.test(whole)) return { ok: false, reason: "not_a_number" };
  const digits = whole.replace(/\D/g, "");
  if (digits === "" && !decimal) return { ok: false, reason: "not_a_number" };
  const amount = Math.round(Number(digits || "0") + (decimal ? Number(`0.${decimal[1]}`) : 0));
  if (negative && amount > 0) return { ok: false, reason: "negative" };
  return { ok: true, amount };
}

/** A count or a price: the amount when it reads as one above 0, else null. */
export function toPositiveInt(value: unknown): number | null {
  const reading = readAmount(value);
  return reading.ok && reading.amount !== null && reading.amount > 0 ? reading.amount : null;
}

/** The first of the values that is above 0; else 0 when one of them is 0; else null. */
function firstAmount(...values: Array<number | null | undefined>): number | null {
  const given = values.filter((v): v is number => typeof v === "number");
  return given.find((v) => v > 0) ?? (given.length > 0 ? 0 : null);
}

/**
 * The amounts to store for an operation of this type, from the (already read) amounts a form holds.
 * `itemsTotal` stands in for the amount when the form gives none.
 */
export function storedAmounts(
  type: EventTypeCode,
  given: Partial<Amounts>,
  itemsTotal: number | null = null,
): Amounts {
  const total = given.total_amount ?? null;
  const cash = given.cash_received ?? null;
  const debt = given.debt_created ?? null;
  if (type === "note") return { total_amount: total, cash_received: cash, debt_created: debt };

  if (type === "vente_avec_dette_partielle") {
    // A total of 0 beside a received or owed part is a field left at 0, not a free sale.
    let t = total !== null && (total > 0 || (!cash && !debt)) ? total : null;
    if (t === null && cash !== null && debt !== null) t = cash + debt;
    t ??= itemsTotal;
    if (t === null && (cash !== null || debt !== null)) t = (cash ?? 0) + (debt ?? 0);
    if (t === null) return { total_amount: null, cash_received: null, debt_created: null };
    // Received is what the form names first; without it, what is owed decides it.
    const received = cash !== null ? Math.min(cash, t) : debt !== null ? t - Math.min(debt, t) : 0;
    return { total_amount: t, cash_received: received, debt_created: t - received };
  }

  // Every other type moves one amount, which the form may hold in any of its fields (a form left on
  // another type keeps that type's values): the field the type shows first wins.
  const x = isPureDebt(type) ? firstAmount(debt, total, itemsTotal) : firstAmount(total, cash, itemsTotal);
  if (x === null) return { total_amount: null, cash_received: null, debt_created: null };
  if (isPureDebt(type)) return { total_amount: x, cash_received: 0, debt_created: x };
  if (MONEY_IN_TYPES.includes(type)) return { total_amount: x, cash_received: x, debt_created: 0 };
  return { total_amount: x, cash_received: 0, debt_created: 0 };
}

/**
 * The money an operation moves on a cash basis: + what came in, − what went out, 0 for a debt
 * opened or a note (null when the amount that counts is missing).
 */
export function cashMovement(
  type: string,
  amounts: Pick<Amounts, "total_amount" | "cash_received">,
): number | null {
  if ((MONEY_IN_TYPES as readonly string[]).includes(type)) return amounts.cash_received;
  if ((MONEY_OUT_TYPES as readonly string[]).includes(type)) {
    const v = amounts.total_amount ?? amounts.cash_received;
    return v === null ? null : -v;
  }
  return 0;
}
