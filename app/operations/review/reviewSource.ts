// What the review analyses, read from what the screen was opened with: a typed sentence, a finished take,
// what the device's recogniser heard, or a kept recording's entry. A spoken source is saved as spoken, and a
// take the server cannot hear now is kept on the device rather than lost.
import type { Outbox } from "@/offline/outbox/outbox";
import { recordingStore } from "@/platform/recordingStore";

import { RecordingUnavailableError } from "../events/errors";
import type { Analysis, AnalysisInput } from "../events/queries/analysis";
import type { ValidationMethod } from "../events/types";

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

/** What the review analyses: the analysis input, or a kept recording's entry. */
export type ReviewInput = AnalysisInput | { kind: "pending"; id: string };

const DEFAULT_AUDIO_MIME = "audio/m4a";

/** The route's parameters, each taken once as a plain text. */
export function reviewSourceOf(params: Record<string, string | string[] | undefined>): ReviewSource {
  const one = (v: string | string[] | undefined) => (typeof v === "string" ? v : undefined);
  return {
    text: one(params.text),
    audioUri: one(params.audioUri),
    audioMime: one(params.audioMime),
    heard: one(params.heard),
    pending: one(params.pending),
  };
}

export function isSpoken(source: ReviewSource): boolean {
  return Boolean(source.audioUri || source.heard || source.pending);
}

export function methodOf(source: ReviewSource): ValidationMethod {
  return isSpoken(source) ? "voice" : "text";
}

/** What to analyse; null for a blank sentence (the screen then closes without asking the server). */
export function analysisInputOf(source: ReviewSource): ReviewInput | null {
  if (source.pending) return { kind: "pending", id: source.pending };
  if (source.audioUri)
    return { kind: "audio", uri: source.audioUri, mimeType: source.audioMime || DEFAULT_AUDIO_MIME };
  const sentence = source.heard ?? source.text;
  const text = sentence?.trim() ?? "";
  return text === "" ? null : { kind: "text", text: sentence as string };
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
