// The edit sheet's form and what a save sends. The form starts from the stored operation; a save sends only
// what the trader changed, and its amounts as the type keeps them (the shared per-type rule): once the type
// or an amount changed, all three amounts are sent together, so a cleared field stays cleared instead of
// the server filling it back from the stored value, and a field the type does not use goes as the rule
// sets it. The due date is not the sheet's business (the debts screen changes it) and is never sent.
import {
  isEventTypeCode,
  isPureDebt,
  itemsTotal,
  readAmount,
  storedAmounts,
  typeHasItems,
  type EventTypeCode,
} from "@zumlo/common";

import { draftsFromItems, draftsToItems } from "../events/itemDrafts";
import { amountFieldText, sameAmount } from "../fields/amountText";
import type { Event, EventItem, UpdateBody } from "../events/types";
import type { OperationForm } from "../review/form";

export function formFromEvent(event: Event): OperationForm {
  return {
    id: `edit-${event.id}`,
    type: isEventTypeCode(event.type) ? event.type : "note",
    total: amountFieldText(event.total_amount),
    cash: amountFieldText(event.cash_received),
    debt: amountFieldText(event.debt_created),
    client: event.client_name ?? "",
    label: event.label ?? "",
    items: draftsFromItems(event.items),
    dueDate: event.due_date,
  };
}

export type AmountField = "total" | "cash" | "debt";

export type EditOutcome = { ok: true; body: UpdateBody } | { ok: false; invalid: AmountField[] };

const sameItems = (a: readonly EventItem[] | null, b: readonly EventItem[] | null) =>
  JSON.stringify(a && a.length > 0 ? a : null) === JSON.stringify(b && b.length > 0 ? b : null);

/**
 * The update to send, an empty body when nothing changed. The amounts are expected readable (the sheet
 * checks them first with the shared amount checks); an unreadable one would count as empty.
 */
export function editBody(event: Event, form: OperationForm): UpdateBody {
  const value = (text: string) => {
    const r = readAmount(text);
    return r.ok ? r.amount : null;
  };

  const type: EventTypeCode = form.type;
  const items = typeHasItems(type) ? draftsToItems(form.items) : null;
  const body: UpdateBody = {};
  if (type !== event.type) body.type = type;

  const amounts = storedAmounts(
    type,
    { total_amount: value(form.total), cash_received: value(form.cash), debt_created: value(form.debt) },
    itemsTotal(items),
  );
  const amountsChanged =
    body.type !== undefined ||
    amounts.total_amount !== event.total_amount ||
    amounts.cash_received !== event.cash_received ||
    amounts.debt_created !== event.debt_created;
  if (amountsChanged) Object.assign(body, amounts);

  const client = form.client !== "" ? form.client : null;
  if (client !== event.client_name) body.client_name = client;
  const label = form.label !== "" ? form.label : null;
  if (label !== event.label) body.label = label;
  if (!sameItems(items, event.items)) body.items = items;
  return body;
}

/**
 * A change of the form as the trader types: when the total moves, a sale's received amount and a debt's owed
 * amount that were equal to it move with it, so the fields never show a sale of 6 500 received 5 000 that
 * the type would store otherwise.
 */
export function followTotal(previous: OperationForm, next: OperationForm): OperationForm {
  if (next.total === previous.total || next.type !== previous.type) return next;
  const followed = { ...next };
  if (next.type === "vente" && sameAmount(previous.cash, previous.total)) followed.cash = next.total;
  if (isPureDebt(next.type) && sameAmount(previous.debt, previous.total)) followed.debt = next.total;
  return followed;
}
