// A write that the server cannot take now is kept in the outbox rather than failed: the trader's work is on
// the device and goes when the network returns. A write goes straight to the server only when nothing waits
// before it (the order stays the trader's) and the device believes it has a network; a write that then gets
// no answer joins the outbox with what it was sent with (a create keeps its key, so the outbox's send and
// the lost first try land once). A refusal is the caller's to show, as before.
import { onlineManager } from "@tanstack/react-query";

import { createWithKey } from "@/operations/events/keyedCreate";
import { deleteEvent, updateEvent } from "@/operations/events/api";
import type { CreateBody, Event, UpdateBody } from "@/operations/events/types";

import type { Outbox } from "./outbox";
import type { OutboxWork } from "./rules";
import { isUnanswered } from "./send";

/** What became of a write: done on the server, or kept on the device to be sent. */
export type WriteOutcome<T> = { kind: "done"; value: T } | { kind: "kept" };

async function keepOrSend<T>(
  outbox: Outbox | null,
  work: OutboxWork,
  send: () => Promise<T>,
): Promise<WriteOutcome<T>> {
  if (outbox && (outbox.hasWaiting() || !onlineManager.isOnline())) {
    await outbox.add(work);
    return { kind: "kept" };
  }
  try {
    return { kind: "done", value: await send() };
  } catch (error) {
    if (!outbox || !isUnanswered(error)) throw error;
    await outbox.add(work);
    return { kind: "kept" };
  }
}

export function createOrKeep(outbox: Outbox | null, body: CreateBody, idempotencyKey: string) {
  return keepOrSend<Event>(outbox, { kind: "create", body, idempotencyKey }, () =>
    createWithKey(body, idempotencyKey),
  );
}

export function updateOrKeep(outbox: Outbox | null, eventId: string, body: UpdateBody) {
  return keepOrSend<Event>(outbox, { kind: "update", eventId, body }, () => updateEvent(eventId, body));
}

export function deleteOrKeep(outbox: Outbox | null, eventId: string) {
  return keepOrSend<void>(outbox, { kind: "delete", eventId }, () => deleteEvent(eventId));
}
