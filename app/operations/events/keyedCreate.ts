// A create sent again with its form's key may meet an operation the server already made from the first try
// (its answer was lost): the server then answers with that operation, as it was first sent. When the trader
// corrected the form in between, the corrections would be lost without a word, so a retry whose body differs
// from the last one sent under the same key is followed by a change carrying the corrected fields. When the
// first try never arrived, the create already holds them and the change repeats the same values.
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

/** The fields of a create body that a change can carry. */
export function updateOf(body: CreateBody): UpdateBody {
  const update: Record<string, unknown> = {};
  for (const field of UPDATABLE) if (field in body) update[field] = body[field];
  return update as UpdateBody;
}

// Per key, the body last sent and not yet known to be stored. Memory only; a stored create drops its entry.
const lastSent = new Map<string, string>();

export async function createWithKey(body: CreateBody, key: string): Promise<Event> {
  const sent = JSON.stringify(body);
  const before = lastSent.get(key);
  lastSent.set(key, sent);
  const event = await createEvent(body, key);
  if (before !== undefined && before !== sent) await updateEvent(event.id, updateOf(body));
  lastSent.delete(key);
  return event;
}
