// Sending one outbox entry, and what its outcome means for the outbox. A create goes through createWithKey
// with the entry's own key, as the form would have sent it. What counts as the server's answer: a 2xx, or a
// refusal the server will repeat (a 4xx other than 401, 408 and 429). No answer (a transport failure, a time-out)
// and a passing trouble (5xx, 401, 408, 429) leave the entry to be tried again. Deleting an operation the server
// no longer has is what was asked: stored. A kept recording is uploaded for analysis: the server's reading
// comes back to be reviewed; a take the server cannot use (unreadable, too long, nothing heard, no speech
// engine at all) is refused with its code, and a take no longer on the device is refused as gone.
import { isApiError } from "@/core/api";
import { createWithKey } from "@/operations/events/keyedCreate";
import { deleteEvent, transcribeAudio, updateEvent } from "@/operations/events/api";
import type { AnalysisResult, Event } from "@/operations/events/types";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingStore } from "@/platform/recordingStore";

import type { OutboxEntry, Refusal } from "./rules";

export type SendOutcome =
  | { kind: "stored"; event?: Event }
  | { kind: "analysed"; analysis: AnalysisResult }
  | { kind: "unanswered" }
  | { kind: "refused"; refusal: Refusal };

/** The refusal code of a kept take that is no longer on the device. */
export const RECORDING_GONE = "RECORDING_GONE";
const NO_SPEECH_ENGINE = "no_speech_engine";

// A refused session (401) is not the entry's fault: it waits for the trader to sign in again.
const PASSING = new Set([401, 408, 429]);

export function outcomeOfFailure(entry: Pick<OutboxEntry, "kind">, error: unknown): SendOutcome {
  // A server with no speech engine will not hear the take later either.
  if (entry.kind === "recording" && isApiError(error) && error.code === "AI_UNAVAILABLE") {
    const reason = (error.details as { reason?: unknown } | undefined)?.reason;
    if (reason === NO_SPEECH_ENGINE)
      return {
        kind: "refused",
        refusal: { status: error.status, code: NO_SPEECH_ENGINE, message: error.message },
      };
  }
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
      case "recording":
        return await sendRecording(entry.recordingKey, entry.mimeType);
    }
  } catch (error) {
    return outcomeOfFailure(entry, error);
  }
}

async function sendRecording(key: string, mimeType: string): Promise<SendOutcome> {
  const uri = await recordingStore.open(key);
  if (uri === null)
    return {
      kind: "refused",
      refusal: { status: 0, code: RECORDING_GONE, message: "recording no longer kept" },
    };
  try {
    return { kind: "analysed", analysis: await transcribeAudio(uri, mimeType) };
  } finally {
    releaseRecording(uri);
  }
}

/** Whether a failed write got no answer from the server, so that it belongs in the outbox. */
export function isUnanswered(error: unknown): boolean {
  return !isApiError(error) || error.status >= 500 || PASSING.has(error.status);
}
