// The text an analysis failure shows, by what failed: no answer at all, a session the server refused, the
// speech or understanding service, or anything else. The server's own message is never shown.
import { isApiError } from "@/core/api";
import type { Messages } from "@/core/i18n";

import { RecordingUnavailableError } from "../events/errors";

export type AnalysisErrorKey =
  "errorNetwork" | "errorAuth" | "errorGemini" | "errorAiParse" | "errorRetry" | "errorRecordingGone";

export function analysisErrorKey(error: unknown): AnalysisErrorKey {
  if (error instanceof RecordingUnavailableError) return "errorRecordingGone";
  if (!isApiError(error)) return "errorNetwork";
  switch (error.code) {
    case "UNAUTHORIZED":
      return "errorAuth";
    case "AI_UNAVAILABLE":
      return "errorGemini";
    case "AI_ERROR":
      return "errorAiParse";
    default:
      return "errorRetry";
  }
}

export function analysisErrorText(t: Messages, key: AnalysisErrorKey | null): string {
  return t.listening[key ?? "errorRetry"];
}
