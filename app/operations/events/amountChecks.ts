// Before an operation is saved, its amounts must say what the trader meant: a text that cannot be read as
// an amount is an error on its field (never sent as nothing), and an operation that moves money must have
// the amount its type needs above 0 (a sale of 0 F is a field left empty, not a sale). Notes carry none.

import type { Messages } from "@/core/i18n";

import { draftsToItems } from "./itemDrafts";
import { isEventTypeCode, itemsTotal, readAmount, storedAmounts, typeHasItems } from "@zumlo/common";
import type { ItemDraft } from "./types";

export type AmountProblem = "unreadable" | "missing";

export interface AmountTexts {
  total?: string;
  cash?: string;
  debt?: string;
}

export type AmountErrors = Partial<Record<keyof AmountTexts, AmountProblem>>;

/** The amount a text holds: null when empty, undefined when it cannot be read. */
export function amountOf(text: string | undefined): number | null | undefined {
  const reading = readAmount(text ?? "");
  return reading.ok ? reading.amount : undefined;
}

export function amountErrors(
  type: string,
  texts: AmountTexts,
  drafts: readonly ItemDraft[] = [],
): AmountErrors {
  const errors: AmountErrors = {};
  const read: Record<keyof AmountTexts, number | null> = { total: null, cash: null, debt: null };
  for (const field of ["total", "cash", "debt"] as const) {
    const value = amountOf(texts[field]);
    if (value === undefined) errors[field] = "unreadable";
    else read[field] = value;
  }
  if (Object.keys(errors).length > 0 || type === "note" || !isEventTypeCode(type)) return errors;
  const lines = typeHasItems(type) ? itemsTotal(draftsToItems(drafts)) : null;
  const stored = storedAmounts(
    type,
    { total_amount: read.total, cash_received: read.cash, debt_created: read.debt },
    lines,
  );
  if (!stored.total_amount) errors.total = "missing";
  return errors;
}

export function hasAmountErrors(errors: AmountErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** What a field (or a card, for its worst field) says about an amount problem; nothing without one. */
export function amountProblemText(t: Messages, problem: AmountProblem | null | undefined): string | null {
  if (problem === "unreadable") return t.review.amountUnreadable;
  if (problem === "missing") return t.review.amountMissing;
  return null;
}

/** The worst problem among a form's amounts: an unreadable text before a missing amount. */
export function worstAmountProblem(errors: AmountErrors | null): AmountProblem | null {
  const problems = errors ? Object.values(errors) : [];
  if (problems.includes("unreadable")) return "unreadable";
  if (problems.includes("missing")) return "missing";
  return null;
}
