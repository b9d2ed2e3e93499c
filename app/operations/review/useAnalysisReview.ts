// The review's state: analyse once on opening (and on Retry), hold the editable forms, save them in
// sequence. A save that fails keeps the review: the forms not saved stay on screen with the corrections the
// trader made, each with the idempotency key it was first sent with, so a retry sends only those and a
// create whose answer was lost is not recorded twice. Results that arrive after the screen closed are
// dropped; creates already under way still finish (their marks and refresh come from the mutation).
// While a save runs the forms are frozen: a card removed or a field changed after the tap would not be what
// is saved, so such changes are refused (and the screen shows the forms as not editable) until it ends.
// A recording the server cannot be asked about is kept on the device and in the outbox rather than failed
// (see reviewFlow): it is analysed when the network returns and reviewed from the journal, where the review
// opens on the kept analysis and, once everything is saved, lets the entry and its take go.
import { useCallback, useEffect, useRef, useState } from "react";

import { useOffline } from "@/offline/offlineContext";
import { releaseRecording } from "@/platform/recordingFile";

import { newIdempotencyKey } from "../events/idempotency";
import { useAnalysisMutation } from "../events/queries/analysis";
import { useCreateEventMutation } from "../events/queries/event";
import { analysisErrorKey, type AnalysisErrorKey } from "./analysisError";
import { amountErrorsOfForm, hasAmountErrors } from "./formChecks";
import { formsFromResult, type OperationForm } from "./form";
import { runReviewAnalysis, saveReviewed } from "./reviewFlow";
import { analysisInputOf, methodOf, type ReviewSource } from "./reviewSource";

export type ReviewPhase = "uploading" | "review" | "saving" | "error" | "kept";

export type SaveResult =
  | { kind: "idle" }
  | { kind: "invalid" }
  /** Every form saved; `kept` of them are on the device, waiting for the network. */
  | { kind: "all"; count: number; kept: number }
  | { kind: "partial"; saved: number; total: number }
  | { kind: "failed" };

/** The editable forms and the one open in the editor; changes are refused while a save runs. */
function useReviewForms(saving: { readonly current: boolean }) {
  const [forms, setForms] = useState<OperationForm[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const updateForm = useCallback(
    (next: OperationForm) => {
      if (saving.current) return;
      setForms((current) => current.map((f) => (f.id === next.id ? next : f)));
    },
    [saving],
  );
  const removeForm = useCallback(
    (id: string) => {
      if (saving.current) return;
      setForms((current) => (current.length > 1 ? current.filter((f) => f.id !== id) : current));
      setSelected((s) => (s === id ? null : s));
    },
    [saving],
  );
  const selectForm = useCallback(
    (id: string | null) => {
      if (!saving.current) setSelected(id);
    },
    [saving],
  );
  return { forms, setForms, selected, setSelected, selectForm, updateForm, removeForm };
}

function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Where the review stands: its phase, the analysis's failure, the save's, and how the forms were read. */
function useReviewStatus() {
  const [phase, setPhase] = useState<ReviewPhase>("uploading");
  const [errorKey, setErrorKey] = useState<AnalysisErrorKey | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [readOnDevice, setReadOnDevice] = useState(false);
  return {
    phase,
    setPhase,
    errorKey,
    setErrorKey,
    saveFailed,
    setSaveFailed,
    showErrors,
    setShowErrors,
    readOnDevice,
    setReadOnDevice,
  };
}

interface ReviewParts {
  source: ReviewSource;
  status: ReturnType<typeof useReviewStatus>;
  editing: ReturnType<typeof useReviewForms>;
  /** Each form's idempotency key, kept across the save's retries. */
  keys: { current: Map<string, string> };
  saving: { current: boolean };
  mounted: { readonly current: boolean };
}

function useRunAnalysis({ source, status, editing, keys, mounted }: ReviewParts) {
  const { outbox } = useOffline();
  const { mutateAsync: analyse } = useAnalysisMutation();
  const inputRef = useRef(analysisInputOf(source));
  const { setPhase, setSaveFailed, setShowErrors, setErrorKey, setReadOnDevice } = status;
  const { setForms, setSelected } = editing;
  return useCallback(async (): Promise<"review" | "error" | "blank" | "kept"> => {
    const what = inputRef.current;
    if (!what) return "blank";
    setPhase("uploading");
    setSaveFailed(false);
    setShowErrors(false);
    const run = await runReviewAnalysis(what, outbox, analyse);
    if (run.kind === "kept") {
      if (mounted.current) setPhase("kept");
      return "kept";
    }
    if (run.kind === "error") {
      if (mounted.current) {
        setErrorKey(analysisErrorKey(run.error));
        setPhase("error");
      }
      return "error";
    }
    const next = formsFromResult(run.analysis);
    if (!mounted.current) return "review";
    keys.current = new Map(next.map((f, i) => [f.id, run.keys[i] ?? newIdempotencyKey()]));
    setReadOnDevice(run.analysis.readOnDevice === true);
    setForms(next);
    setSelected(null);
    setPhase("review");
    return "review";
  }, [
    analyse,
    outbox,
    mounted,
    keys,
    setPhase,
    setSaveFailed,
    setShowErrors,
    setErrorKey,
    setReadOnDevice,
    setForms,
    setSelected,
  ]);
}

function useSaveReview({ source, status, editing, keys, saving, mounted }: ReviewParts) {
  const { outbox } = useOffline();
  const { mutateAsync: createEvent } = useCreateEventMutation();
  const { setPhase, setSaveFailed, setShowErrors } = status;
  const { forms, setForms, setSelected } = editing;
  const method = methodOf(source);
  const pending = source.pending;
  return useCallback(async (): Promise<SaveResult> => {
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
    const { outcome, kept } = await saveReviewed(forms, keys.current, method, createEvent);
    saving.current = false;
    if (outcome.failed.length === 0) {
      // The kept recording was reviewed and saved: its entry and take go.
      if (pending) await outbox?.dismiss(pending);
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
  }, [
    forms,
    method,
    createEvent,
    outbox,
    pending,
    mounted,
    keys,
    saving,
    setForms,
    setSelected,
    setPhase,
    setSaveFailed,
    setShowErrors,
  ]);
}

export function useAnalysisReview(source: ReviewSource) {
  const status = useReviewStatus();
  const keys = useRef(new Map<string, string>());
  const mounted = useMountedRef();
  const saving = useRef(false);
  const editing = useReviewForms(saving);
  const parts: ReviewParts = { source, status, editing, keys, saving, mounted };
  const runAnalysis = useRunAnalysis(parts);
  const save = useSaveReview(parts);

  // The recording is this screen's: once it closes, nothing replays or uploads it again.
  const audioUri = source.audioUri;
  useEffect(() => () => releaseRecording(audioUri), [audioUri]);

  return {
    phase: status.phase,
    forms: editing.forms,
    errorKey: status.errorKey,
    saveFailed: status.saveFailed,
    showErrors: status.showErrors,
    selected: editing.selected,
    setSelected: editing.selectForm,
    method: methodOf(source),
    hasInput: analysisInputOf(source) !== null,
    readOnDevice: status.readOnDevice,
    runAnalysis,
    updateForm: editing.updateForm,
    removeForm: editing.removeForm,
    save,
    isMounted: () => mounted.current,
  };
}
