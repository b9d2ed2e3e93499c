// How the journal draws an operation's type: the shared presentation (class, tone, glyph) plus the sign its
// amount reads with, and which amount a row shows. Money in and debts owed to the trader read "+", money
// out and debts the trader owes read "−" (U+2212); a note shows no amount.
import { DebtPayableIcon, DebtReceivableIcon } from "@/ui/glyphs";
import { eventTypeMeta, type EventTypeMeta } from "@/operations/events/eventTypes";
import type { Event } from "@/operations/events/types";

export type AmountSign = "+" | "\u2212" | "";

export interface TypeMeta extends EventTypeMeta {
  kind: EventTypeMeta["class"];
  sign: AmountSign;
}

export function typeMeta(type: string): TypeMeta {
  const meta = eventTypeMeta(type);
  const sign: AmountSign =
    meta.class === "in" || meta.Icon === DebtReceivableIcon
      ? "+"
      : meta.class === "out" || meta.Icon === DebtPayableIcon
        ? "\u2212"
        : "";
  return { ...meta, kind: meta.class, sign };
}

/**
 * The amount a row shows, or null for none: money out shows its total (its received amount when the total
 * is missing), a debt what it leaves owed, money in what came in; a note nothing.
 */
export function rowAmount(
  event: Pick<Event, "type" | "total_amount" | "cash_received" | "debt_created">,
): number | null {
  switch (typeMeta(event.type).kind) {
    case "out":
      return event.total_amount ?? event.cash_received;
    case "debt":
      return event.debt_created;
    case "in":
      return event.cash_received;
    default:
      return null;
  }
}

/** What a row's amount says: the figure, its sign and the tone it is drawn in. */
export interface RowFigure {
  amount: number;
  sign: AmountSign;
  tone: "in" | "out" | "debt";
  /** The debt tone's palette entry, when the figure is drawn in it. */
  debtTone?: TypeMeta["tone"];
}

/**
 * The figure a row shows, or null for none. A sale made wholly on credit brought no money in: rather than a
 * green "+0" it shows what is owed for it, in the tone of a debt to receive.
 */
export function rowFigure(
  event: Pick<Event, "type" | "total_amount" | "cash_received" | "debt_created">,
): RowFigure | null {
  const meta = typeMeta(event.type);
  const amount = rowAmount(event);
  if (amount === null || meta.kind === "note") return null;
  if (meta.kind === "in" && amount === 0 && (event.debt_created ?? 0) > 0) {
    const owed = typeMeta("dette_creee");
    return { amount: event.debt_created ?? 0, sign: owed.sign, tone: "debt", debtTone: owed.tone };
  }
  if (meta.kind === "debt") return { amount, sign: meta.sign, tone: "debt", debtTone: meta.tone };
  return { amount, sign: meta.sign, tone: meta.kind };
}
