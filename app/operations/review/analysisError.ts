// The text an analysis failure shows, by what failed: no answer at all, a session the server refused, the
// speech or understanding service, a server that has no speech at all or is still installing it, or anything
// else. The server's own message is never shown.
import { isApiError } from "@/core/api";
import type { Messages } from "@/core/i18n";

import { RecordingUnavailableError } from "../events/errors";

export type AnalysisErrorKey =
  | "errorNetwork"
  | "errorAuth"
  | "errorServiceUnavailable"
  | "errorNoSpeech"
  | "errorVoiceSoon"
  | "errorNotUnderstood"
  | "errorRetry"
  | "errorRecordingGone";

/** The reason a server without any speech engine gives with its "AI_UNAVAILABLE": retrying cannot help. */
const NO_SPEECH_ENGINE = "no_speech_engine";
/** The reason a server still installing its speech engine gives: voice comes back shortly. */
const MODEL_DOWNLOADING = "model_downloading";

function reasonOf(details: unknown): unknown {
  return typeof details === "object" && details !== null
    ? (details as { reason?: unknown }).reason
    : undefined;
}

export function analysisErrorKey(error: unknown): AnalysisErrorKey {
  if (error instanceof RecordingUnavailableError) return "errorRecordingGone";
  if (!isApiError(error)) return "errorNetwork";
  switch (error.code) {
    case "UNAUTHORIZED":
      return "errorAuth";
    case "AI_UNAVAILABLE":
      switch (reasonOf(error.details)) {
        case NO_SPEECH_ENGINE:
          return "errorNoSpeech";
        case MODEL_DOWNLOADING:
          return "errorVoiceSoon";
        default:
          return "errorServiceUnavailable";
      }
    case "AI_ERROR":
      return "errorNotUnderstood";
    default:
      return "errorRetry";
  }
}

/** Failures a retry cannot mend: the error face offers no Retry for them. */
export function isLastingFailure(key: AnalysisErrorKey | null): boolean {
  return key === "errorNoSpeech";
}

export function analysisErrorText(t: Messages, key: AnalysisErrorKey | null): string {
  return t.listening[key ?? "errorRetry"];
}
