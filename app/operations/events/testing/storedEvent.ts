// For tests that fake the server: the operation a create body makes, as the server answers it (its amounts
// derived for the type, its texts cleaned), so the keyed create sees a true answer and makes no change.
import { storedFormOf } from "../keyedCreate";
import type { CreateBody, Event } from "../types";

export function storedEvent(id: string, body: CreateBody): Event {
  const stored = storedFormOf(body);
  if (stored === null) throw new Error(`No operation type ${body.type}.`);
  return {
    id,
    ...stored,
    timestamp: "2027-01-03T10:00:00.000+01:00",
    created_at: "2027-01-03T10:00:00.000+01:00",
  };
}
