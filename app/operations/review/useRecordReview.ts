// The review's state: analyse once on opening (and on Retry), hold the editable forms, save them in
// sequence. A save that fails keeps the review: the forms not saved stay on screen with the corrections the
// trader made, each with the idempotency key it was first sent with, so a retry sends only those and a
// create whose answer was lost is not recorded twice. Results that arrive after the screen closed are
// dropped; creates already under way still finish (their marks and refresh come from the mutation).
// While a save runs the forms are frozen: a card removed or a field changed after the tap would not be what
// is saved, so such changes are refused (and the screen shows the forms as not editable) until it ends.
// A recording the server cannot be asked about (no network, or no answer at all) is kept on the device and in
// the outbox rather than failed: it is analysed when the network returns and reviewed from the journal, where
// the review opens on the kept analysis and, once everything is saved, lets the entry and its take go.
import { onlineManager } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { isApiError } from "@/core/api";
import { logger } from "@/core/log";
import { useOffline } from "@/offline/offlineContext";
import type { Outbox } from "@/offline/outbox/outbox";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingStore } from "@/platform/recordingStore";

import { RecordingUnavailableError } from "../events/errors";
import { newIdempotencyKey } from "../events/idempotency";
import { useAnalysisMutation, type Analysis, type AnalysisInput } from "../events/queries/analysis";
import { useCreateEventMutation } from "../events/queries/event";
import type { ValidationMethod } from "../events/types";
import { analysisErrorKey, type AnalysisErrorKey } from "./analysisError";
import { amountErrorsOfForm, hasAmountErrors } from "./formChecks";
import { formsFromResult, formToCreate, type OperationForm } from "./form";
import { saveInSequence } from "./saveSequence";

export type ReviewPhase = "uploading" | "review" | "saving" | "error" | "kept";

export type SaveResult =
  | { kind: "idle" }
  | { kind: "invalid" }
  /** Every form saved; `kept` of them are on the device, waiting for the network. */
  | { kind: "all"; count: number; kept: number }
  | { kind: "partial"; saved: number; total: number }
  | { kind: "failed" };

export interface ReviewSource {
  /** The sentence typed in the bottom bar. */
  text?: string;
  /** A finished recording and its type. */
  audioUri?: string;
  audioMime?: string;
  /** What the device's own recogniser heard: read like a typed sentence, saved as spoken. */
  heard?: string;
  /** The outbox entry of a kept recording the server has heard: its analysis is reviewed. */
  pending?: string;
}

/** The kept analysis of an outbox entry and its operations' keys; gone once reviewed elsewhere or cleared. */
export function pendingAnalysis(outbox: Outbox | null, id: string): { analysis: Analysis; keys: string[] } {
  const entry = outbox?.find(id);
  if (!entry?.analysis) throw new RecordingUnavailableError();
  return { analysis: entry.analysis, keys: entry.reviewKeys ?? [] };
}

/** Keeps a take for later: on the device's store, then in the outbox, whose entry holds its key. */
export async function keepRecording(
  outbox: Outbox,
  uri: string,
  mimeType: string,
  key: string,
): Promise<void> {
  await recordingStore.keep(uri, key);
  await outbox.add({ kind: "recording", recordingKey: key, mimeType });
}

const DEFAULT_AUDIO_MIME = "audio/m4a";

/** What to analyse; null for a blank sentence (the screen then closes without asking the server). */
export function analysisInputOf(source: ReviewSource): ReviewInput | null {
  if (source.pending) return { kind: "pending", id: source.pending };
  if (source.audioUri)
    return { kind: "audio", uri: source.audioUri, mimeType: source.audioMime || DEFAULT_AUDIO_MIME };
  const sentence = source.heard ?? source.text;
  const text = sentence?.trim() ?? "";
  return text === "" ? null : { kind: "text", text: sentence as string };
}

/** What the review analyses: the analysis input, or a kept recording's entry. */
type ReviewInput = AnalysisInput | { kind: "pending"; id: string };

export function useRecordReview(source: ReviewSource) {
  const { outbox } = useOffline();
  const analysis = useAnalysisMutation();
  const create = useCreateEventMutation();
  const [phase, setPhase] = useState<ReviewPhase>("uploading");
  const [forms, setForms] = useState<OperationForm[]>([]);
  const [errorKey, setErrorKey] = useState<AnalysisErrorKey | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [selected, setSelected] = useState<string | null>(null);
  const [readOnDevice, setReadOnDevice] = useState(false);
  const keys = useRef(new Map<string, string>());
  const mounted = useRef(true);
  const saving = useRef(false);
  const method: ValidationMethod = source.audioUri || source.heard || source.pending ? "voice" : "text";
  const input = analysisInputOf(source);
  const inputRef = useRef(input);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The recording is this screen's: once it closes, nothing replays or uploads it again.
  const audioUri = source.audioUri;
  useEffect(() => () => releaseRecording(audioUri), [audioUri]);

  const { mutateAsync: analyse } = analysis;
  const runAnalysis = useCallback(async (): Promise<"review" | "error" | "blank" | "kept"> => {
    const what = inputRef.current;
    if (!what) return "blank";
    setPhase("uploading");
    setSaveFailed(false);
    setShowErrors(false);
    // A take the server cannot hear now waits on the device; one the device cannot keep shows the error.
    let keeping = false;
    const keep = async (audio: Extract<AnalysisInput, { kind: "audio" }>, into: Outbox) => {
      keeping = true;
      await keepRecording(into, audio.uri, audio.mimeType, newIdempotencyKey());
      if (mounted.current) setPhase("kept");
      return "kept" as const;
    };
    try {
      if (what.kind === "audio" && outbox && !onlineManager.isOnline()) return await keep(what, outbox);
      const kept = what.kind === "pending" ? pendingAnalysis(outbox, what.id) : null;
      const result = kept ? kept.analysis : await analyse(what as AnalysisInput);
      const next = formsFromResult(result);
      if (!mounted.current) return "review";
      keys.current = new Map(next.map((f, i) => [f.id, kept?.keys[i] ?? newIdempotencyKey()]));
      setReadOnDevice(result.readOnDevice === true);
      setForms(next);
      setSelected(null);
      setPhase("review");
      return "review";
    } catch (error) {
      if (keeping) logger.error("record.keep_recording_failed", undefined, error);
      else if (what.kind === "audio" && outbox && !isApiError(error)) {
        try {
          return await keep(what, outbox);
        } catch (keepError) {
          logger.error("record.keep_recording_failed", undefined, keepError);
        }
      }
      if (mounted.current) {
        setErrorKey(analysisErrorKey(error));
        setPhase("error");
      }
      return "error";
    }
  }, [analyse, outbox]);

  const updateForm = useCallback((next: OperationForm) => {
    if (saving.current) return;
    setForms((current) => current.map((f) => (f.id === next.id ? next : f)));
  }, []);

  const removeForm = useCallback((id: string) => {
    if (saving.current) return;
    setForms((current) => (current.length > 1 ? current.filter((f) => f.id !== id) : current));
    setSelected((s) => (s === id ? null : s));
  }, []);

  const selectForm = useCallback((id: string | null) => {
    if (!saving.current) setSelected(id);
  }, []);

  const { mutateAsync: createEvent } = create;
  const save = useCallback(async (): Promise<SaveResult> => {
    if (forms.length === 0 || saving.current) return { kind: "idle" };
    const invalid = forms.find((f) => hasAmountErrors(amountErrorsOfForm(f)));
    if (invalid) {
      setShowErrors(true);
      setSelected(invalid.id);
      return { kind: "invalid" };
    }
    saving.current = true;
    setPhase("saving");
    setSaveFailed(false);
    let kept = 0;
    const outcome = await saveInSequence(forms, async (form) => {
      let key = keys.current.get(form.id);
      if (!key) {
        key = newIdempotencyKey();
        keys.current.set(form.id, key);
      }
      const written = await createEvent({ body: formToCreate(form, method), idempotencyKey: key });
      if (written.kind === "kept") kept += 1;
    });
    saving.current = false;
    for (const { form, error } of outcome.failed) {
      logger.error("record.save_failed", { type: form.type }, error);
    }
    if (outcome.failed.length === 0) {
      // The kept recording was reviewed and saved: its entry and take go.
      if (source.pending) await outbox?.dismiss(source.pending);
      return { kind: "all", count: outcome.savedIds.length, kept };
    }
    if (mounted.current) {
      const saved = new Set(outcome.savedIds);
      setForms((current) => current.filter((f) => !saved.has(f.id)));
      setSaveFailed(true);
      setPhase("review");
    }
    return outcome.savedIds.length > 0
      ? { kind: "partial", saved: outcome.savedIds.length, total: forms.length }
      : { kind: "failed" };
  }, [forms, method, createEvent, outbox, source.pending]);

  return {
    phase,
    forms,
    errorKey,
    saveFailed,
    showErrors,
    selected,
    setSelected: selectForm,
    method,
    hasInput: input !== null,
    readOnDevice,
    runAnalysis,
    updateForm,
    removeForm,
    save,
    isMounted: () => mounted.current,
  };
}
