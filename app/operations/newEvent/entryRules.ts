// The manual entry form's rules: which fields each type shows, what the person is called, and the amounts
// sent. Every value survives a change of type (its field is only hidden); what is sent is decided here.
// Amounts are checked before sending (an unreadable one is a field error, a money type needs its amount),
// so nothing the trader typed is ever stored as 0 F.
import { readAmount, storedAmounts, typeHasDueDate, typeHasItems, type EventTypeCode } from "@zumlo/common";

import type { Messages } from "@/core/i18n";

import { amountErrors, type AmountErrors, type AmountProblem } from "../events/amountChecks";
import { draftsToItems } from "../events/itemDrafts";
import type { CreateBody, ItemDraft } from "../events/types";

export interface EntryValues {
  type: EventTypeCode;
  amount: string;
  total: string;
  cash: string;
  client: string;
  label: string;
  items: ItemDraft[];
  dueDate: string | null;
}

export const emptyEntry = (): EntryValues => ({
  type: "vente",
  amount: "",
  total: "",
  cash: "",
  client: "",
  label: "",
  items: [],
  dueDate: null,
});

export interface EntryShape {
  amount: boolean;
  totalAndCash: boolean;
  person: boolean;
  dueDate: boolean;
  items: boolean;
}

export function shapeOf(type: EventTypeCode): EntryShape {
  const credit = type === "vente_avec_dette_partielle";
  return {
    amount: !credit && type !== "note",
    totalAndCash: credit,
    person: type !== "note",
    dueDate: typeHasDueDate(type),
    items: typeHasItems(type),
  };
}

export function clientLabelOf(t: Messages, type: EventTypeCode): string {
  switch (type) {
    case "dette_creee":
      return t.newEvent.clientWhoOwes;
    case "dette_personnelle":
      return t.newEvent.clientCreditor;
    case "remboursement_dette":
      return t.newEvent.clientPayingBack;
    case "remboursement_personnel":
      return t.newEvent.clientRepaid;
    case "depense":
      return t.newEvent.clientPaidTo;
    case "gain_divers":
      return t.newEvent.clientFrom;
    default:
      return t.newEvent.clientLabel;
  }
}

/** The text read as an amount; 0 when empty or unreadable (the checks stop unreadable ones first). */
function n(text: string): number {
  const reading = readAmount(text);
  return reading.ok && reading.amount !== null ? reading.amount : 0;
}

/** A part-paid sale's amounts from its total and what was received, by the shared rule. */
const creditSale = (values: Pick<EntryValues, "total" | "cash">) =>
  storedAmounts("vente_avec_dette_partielle", {
    total_amount: n(values.total),
    cash_received: n(values.cash),
  });

/** What a part-paid sale leaves owed, live: never below 0 (received above the total is change). */
export function remainingDebt(values: Pick<EntryValues, "total" | "cash">): number {
  return creditSale(values).debt_created ?? 0;
}

/** The text the items editor compares with, and that using the items' total fills. */
export function itemsAmountField(type: EventTypeCode): "total" | "amount" {
  return type === "vente_avec_dette_partielle" ? "total" : "amount";
}

/** The amount problems of the fields the type shows, keyed by those fields. */
export function entryErrors(
  values: EntryValues,
): Partial<Record<"amount" | "total" | "cash", AmountProblem>> {
  const shape = shapeOf(values.type);
  let errors: AmountErrors;
  if (shape.totalAndCash) errors = amountErrors(values.type, { total: values.total, cash: values.cash });
  else if (shape.amount) errors = amountErrors(values.type, { total: values.amount });
  else return {};
  const out: Partial<Record<"amount" | "total" | "cash", AmountProblem>> = {};
  if (errors.total) out[shape.amount ? "amount" : "total"] = errors.total;
  if (errors.cash) out.cash = errors.cash;
  return out;
}

/** The three amounts by the shared per-type rule (a note carries none). */
function amountsOf(values: EntryValues): Pick<CreateBody, "total_amount" | "cash_received" | "debt_created"> {
  if (values.type === "note") return { total_amount: null, cash_received: null, debt_created: null };
  if (values.type === "vente_avec_dette_partielle") return creditSale(values);
  return storedAmounts(values.type, { total_amount: n(values.amount) });
}

export function buildPayload(values: EntryValues): CreateBody {
  const client = values.client.trim();
  const label = values.label.trim();
  return {
    type: values.type,
    ...amountsOf(values),
    client_name: client !== "" ? client : null,
    label: label !== "" ? label : null,
    validation_method: "text",
    items: typeHasItems(values.type) ? draftsToItems(values.items) : null,
    due_date: typeHasDueDate(values.type) ? values.dueDate : null,
  };
}
