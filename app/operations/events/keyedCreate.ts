// A create sent again with its form's key may meet an operation the server already made from an earlier try
// whose answer was lost. When the trader corrected the form in between, the corrections must not be lost
// without a word, so the create ends with the operation holding what the form holds now:
// - a server that keeps a fingerprint of each key's body refuses a different body under a used key (422
//   IDEMPOTENCY_KEY_REUSED, the stored operation's id in `details.id`): the create becomes a change of that
//   operation;
// - a server that answers any repeated key with the stored operation is checked against the form: the answer
//   is compared with what the form's body stores, and a difference is followed by a change. The comparison is
//   with the server's answer, never with an earlier body sent, so a change that failed on one try is made on
//   the next. A difference that only the server's own clean-up makes costs one change with the same values.
import {
  cleanText,
  isEventTypeCode,
  itemsTotal,
  storedAmounts,
  toPositiveInt,
  typeHasDueDate,
  typeHasItems,
  type EventItem,
} from "@zumlo/common";

import { isApiError } from "@/core/api";

import { createEvent, updateEvent } from "./api";
import type { CreateBody, Event, UpdatableField, UpdateBody } from "./types";

const UPDATABLE = [
  "type",
  "total_amount",
  "cash_received",
  "debt_created",
  "client_name",
  "label",
  "items",
  "due_date",
] as const satisfies readonly UpdatableField[];

/** The code a server with body fingerprints answers a used key with when the body differs. */
export const KEY_REUSED_CODE = "IDEMPOTENCY_KEY_REUSED";

/** The fields of a create body that a change can carry. */
export function updateOf(body: CreateBody): UpdateBody {
  const update: Record<string, unknown> = {};
  for (const field of UPDATABLE) if (field in body) update[field] = body[field];
  return update as UpdateBody;
}

type Stored = Pick<Event, UpdatableField>;

const text = (value: string | null | undefined): string | null => {
  const cleaned = value == null ? "" : cleanText(value);
  return cleaned === "" ? null : cleaned;
};

function linesOf(items: readonly EventItem[] | null | undefined): EventItem[] | null {
  if (!items || items.length === 0) return null;
  return items.map((line) => ({
    name: cleanText(line.name),
    quantity: toPositiveInt(line.quantity) ?? 1,
    unit_price: toPositiveInt(line.unit_price),
  }));
}

/** What the server stores for a create body, by the shared rules (a field the type cannot hold is dropped). */
export function storedFormOf(body: CreateBody): Stored | null {
  if (!isEventTypeCode(body.type)) return null;
  const lines = typeHasItems(body.type) ? linesOf(body.items) : null;
  return {
    type: body.type,
    ...storedAmounts(body.type, body, itemsTotal(lines)),
    client_name: text(body.client_name),
    label: text(body.label),
    items: lines,
    due_date: typeHasDueDate(body.type) ? (body.due_date ?? null) : null,
  };
}

const sameLines = (a: EventItem[] | null, b: EventItem[] | null | undefined): boolean =>
  JSON.stringify(a ?? []) ===
  JSON.stringify(
    (b ?? []).map((l) => ({ name: l.name, quantity: l.quantity, unit_price: l.unit_price ?? null })),
  );

/** Whether the server's answer holds what the body stores. */
export function answerHolds(body: CreateBody, answer: Event): boolean {
  const expected = storedFormOf(body);
  if (expected === null) return true;
  return UPDATABLE.every((field) =>
    field === "items"
      ? sameLines(expected.items, answer.items)
      : (expected[field] ?? null) === (answer[field] ?? null),
  );
}

/** The stored operation's id that a refused reuse of the key names, if it is one. */
function reusedKeyTarget(error: unknown): string | null {
  if (!isApiError(error) || error.status !== 422 || error.code !== KEY_REUSED_CODE) return null;
  const details = error.details as { id?: unknown } | null | undefined;
  return details && typeof details.id === "string" && details.id !== "" ? details.id : null;
}

export async function createWithKey(body: CreateBody, key: string): Promise<Event> {
  let answer: Event;
  try {
    answer = await createEvent(body, key);
  } catch (error) {
    const id = reusedKeyTarget(error);
    if (id === null) throw error;
    return updateEvent(id, updateOf(body));
  }
  if (answerHolds(body, answer)) return answer;
  return updateEvent(answer.id, updateOf(body));
}
