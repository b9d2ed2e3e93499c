/**
 * What is stored when an operation is created or changed. A form sends what the trader left in it,
 * including values of a type it was switched away from; the stored operation keeps only what its
 * type carries (the shared amount rule for the amounts, item lines and a due date only for the types
 * that hold them), so it is always consistent and the cash-basis reports stay right.
 */
import {
  type Amounts,
  type EventItem,
  type EventTypeCode,
  itemsTotal,
  MAX_AMOUNT,
  storedAmounts,
  typeHasDueDate,
  typeHasItems,
} from "@zumlo/common";
import { InputError } from "./inputError.js";

export const LABEL_MAX = 500;

/** The fields of an operation that the rules below decide (what is stored, minus bookkeeping). */
export interface OperationFields extends Amounts {
  type: EventTypeCode;
  client_name: string | null;
  label: string | null;
  items: EventItem[] | null;
  due_date: string | null;
}

/** A change: any subset of the fields; an absent (undefined) field is left as stored. */
export type OperationPatch = { [K in keyof OperationFields]?: OperationFields[K] | null };

/** A create: the type and any of the other fields. */
export type OperationInput = OperationPatch & { type: EventTypeCode };

const AMOUNT_FIELDS = ["total_amount", "cash_received", "debt_created"] as const;

function amountsFor(type: EventTypeCode, given: Partial<Amounts>, lines: EventItem[] | null): Amounts {
  const amounts = storedAmounts(type, given, itemsTotal(lines));
  // Item lines can add up beyond what one amount may hold.
  if ((amounts.total_amount ?? 0) > MAX_AMOUNT) {
    throw InputError.field("items", `total must be at most ${MAX_AMOUNT}`);
  }
  return amounts;
}

/** The lines and due date kept for a type: the ones it cannot hold are dropped. */
function attachments(
  type: EventTypeCode,
  lines: EventItem[] | null | undefined,
  due: string | null | undefined,
) {
  return {
    items: typeHasItems(type) && lines && lines.length > 0 ? lines : null,
    due_date: typeHasDueDate(type) ? (due ?? null) : null,
  };
}

/** The stored fields of a new operation. */
export function operationFromCreate(body: OperationInput): OperationFields {
  const kept = attachments(body.type, body.items, body.due_date);
  return {
    type: body.type,
    client_name: body.client_name ?? null,
    label: body.label ?? null,
    ...kept,
    ...amountsFor(body.type, body, kept.items),
  };
}

/**
 * The stored fields after a change. The amounts named by the change replace the stored ones and the
 * rule derives the set again for the (possibly new) type, so a change of type alone carries the
 * operation's value (its total) over, and nothing the old type derived from it. Item lines and the due date stay unless the change names them or the new
 * type cannot hold them.
 */
export function operationFromUpdate(stored: OperationFields, patch: OperationPatch): OperationFields {
  const has = (k: keyof OperationPatch) => patch[k] !== undefined;
  const type = patch.type ?? stored.type;
  const kept = attachments(
    type,
    has("items") ? patch.items : stored.items,
    has("due_date") ? patch.due_date : stored.due_date,
  );
  const typeChanged = type !== stored.type;
  // The stored parts were derived for the old type (what was received, what is owed); under a new
  // type only the operation's value carries over, and the parts are derived again as a create of
  // that type derives them: a credit sale made a note keeps no debt.
  const value = stored.total_amount ?? stored.cash_received ?? stored.debt_created;
  const given: Partial<Amounts> = {};
  for (const f of AMOUNT_FIELDS) {
    const carried = typeChanged ? (f === "total_amount" ? value : null) : stored[f];
    given[f] = has(f) ? (patch[f] ?? null) : carried;
  }
  const amountsTouched = typeChanged || AMOUNT_FIELDS.some(has) || has("items");
  return {
    type,
    client_name: has("client_name") ? (patch.client_name ?? null) : stored.client_name,
    label: has("label") ? (patch.label ?? null) : stored.label,
    ...kept,
    ...(amountsTouched ? amountsFor(type, given, kept.items) : pickAmounts(stored)),
  };
}

function pickAmounts(a: Amounts): Amounts {
  return { total_amount: a.total_amount, cash_received: a.cash_received, debt_created: a.debt_created };
}

/** Keys of a change body that name a field (unknown keys are ignored before this). */
export function changedKeys(patch: object): string[] {
  return Object.keys(patch).filter((k) => (patch as Record<string, unknown>)[k] !== undefined);
}
