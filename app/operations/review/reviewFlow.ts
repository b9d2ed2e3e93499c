// The review's two runs with the server, apart from the screen's state. The analysis: a take the server
// cannot be asked about now (no network, or no answer at all) is kept on the device and in the outbox rather
// than failed, and one the device cannot keep shows the error. The save: one create after the other, each with
// the idempotency key its form was first sent with, so a retry sends the unsaved forms only and a create whose
// answer was lost is not recorded twice.
import { onlineManager } from "@tanstack/react-query";

import { isApiError } from "@/core/api";
import { logger } from "@/core/log";
import type { Outbox } from "@/offline/outbox/outbox";
import type { WriteOutcome } from "@/offline/outbox/keepOrSend";

import { newIdempotencyKey } from "../events/idempotency";
import type { Analysis, AnalysisInput } from "../events/queries/analysis";
import type { CreateBody, Event, ValidationMethod } from "../events/types";
import { formToCreate, type OperationForm } from "./form";
import { keepRecording, pendingAnalysis, type ReviewInput } from "./reviewSource";
import { saveInSequence, type SaveOutcome } from "./saveSequence";

export type AnalysisRun =
  | { kind: "kept" }
  /** `keys`: the operations' keys a kept analysis was first reviewed with, if any. */
  | { kind: "review"; analysis: Analysis; keys: readonly string[] }
  | { kind: "error"; error: unknown };

export async function runReviewAnalysis(
  what: ReviewInput,
  outbox: Outbox | null,
  analyse: (input: AnalysisInput) => Promise<Analysis>,
): Promise<AnalysisRun> {
  let keeping = false;
  const keep = async (audio: Extract<AnalysisInput, { kind: "audio" }>, into: Outbox) => {
    keeping = true;
    await keepRecording(into, audio.uri, audio.mimeType, newIdempotencyKey());
    return { kind: "kept" } as const;
  };
  try {
    if (what.kind === "audio" && outbox && !onlineManager.isOnline()) return await keep(what, outbox);
    if (what.kind === "pending") {
      const kept = pendingAnalysis(outbox, what.id);
      return { kind: "review", analysis: kept.analysis, keys: kept.keys };
    }
    return { kind: "review", analysis: await analyse(what), keys: [] };
  } catch (error) {
    if (keeping) logger.error("record.keep_recording_failed", undefined, error);
    else if (what.kind === "audio" && outbox && !isApiError(error)) {
      try {
        return await keep(what, outbox);
      } catch (keepError) {
        logger.error("record.keep_recording_failed", undefined, keepError);
      }
    }
    return { kind: "error", error };
  }
}

export type CreateReviewed = (vars: {
  body: CreateBody;
  idempotencyKey: string;
}) => Promise<WriteOutcome<Event>>;

/** Saves the forms in order; `keys` holds each form's key and gains one for a form that had none. */
export async function saveReviewed(
  forms: readonly OperationForm[],
  keys: Map<string, string>,
  method: ValidationMethod,
  create: CreateReviewed,
): Promise<{ outcome: SaveOutcome; kept: number }> {
  let kept = 0;
  const outcome = await saveInSequence(forms, async (form) => {
    let key = keys.get(form.id);
    if (!key) {
      key = newIdempotencyKey();
      keys.set(form.id, key);
    }
    const written = await create({ body: formToCreate(form, method), idempotencyKey: key });
    if (written.kind === "kept") kept += 1;
  });
  for (const { form, error } of outcome.failed) {
    logger.error("record.save_failed", { type: form.type }, error);
  }
  return { outcome, kept };
}
