// Sending one outbox entry, and what its outcome means for the outbox. A create goes through createWithKey
// with the entry's own key, as the form would have sent it. What counts as the server's answer: a 2xx, or a
// refusal the server will repeat (a 4xx other than 401, 408 and 429). No answer (a transport failure, a time-out)
// and a passing trouble (5xx, 401, 408, 429) leave the entry to be tried again. Deleting an operation the server
// no longer has is what was asked: stored.
import { isApiError } from "@/core/api";
import { createWithKey } from "@/operations/events/keyedCreate";
import { deleteEvent, updateEvent } from "@/operations/events/api";
import type { Event } from "@/operations/events/types";

import type { OutboxEntry, Refusal } from "./rules";

export type SendOutcome =
  { kind: "stored"; event?: Event } | { kind: "unanswered" } | { kind: "refused"; refusal: Refusal };

// A refused session (401) is not the entry's fault: it waits for the trader to sign in again.
const PASSING = new Set([401, 408, 429]);

export function outcomeOfFailure(entry: Pick<OutboxEntry, "kind">, error: unknown): SendOutcome {
  if (!isApiError(error) || error.status >= 500 || PASSING.has(error.status)) return { kind: "unanswered" };
  if (entry.kind === "delete" && error.status === 404) return { kind: "stored" };
  return { kind: "refused", refusal: { status: error.status, code: error.code, message: error.message } };
}

export async function sendEntry(entry: OutboxEntry): Promise<SendOutcome> {
  try {
    switch (entry.kind) {
      case "create":
        return { kind: "stored", event: await createWithKey(entry.body, entry.idempotencyKey) };
      case "update":
        await updateEvent(entry.eventId, entry.body);
        return { kind: "stored" };
      case "delete":
        await deleteEvent(entry.eventId);
        return { kind: "stored" };
    }
  } catch (error) {
    return outcomeOfFailure(entry, error);
  }
}

/** Whether a failed write got no answer from the server, so that it belongs in the outbox. */
export function isUnanswered(error: unknown): boolean {
  return !isApiError(error) || error.status >= 500 || PASSING.has(error.status);
}
