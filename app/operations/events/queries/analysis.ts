// Having the server read what the trader said or typed. Nothing is stored by an analysis, so nothing is
// refreshed; the review saves the operations afterwards through the create mutation. A typed sentence the
// server cannot be asked about (no network, or no answer at all) is read on the device by the same rules the server
// answers with, so the trader reviews and corrects it as usual; the result says it was read here.
import { onlineManager, useMutation } from "@tanstack/react-query";
import { localDate } from "@zumlo/common";
import { parseSentence } from "@zumlo/common/understanding";

import { isApiError } from "@/core/api";
import { deviceTimeZone } from "@/platform/timezone";

import { parseText, transcribeAudio } from "../api";
import type { AnalysisResult } from "../types";

export type AnalysisInput = { kind: "text"; text: string } | { kind: "audio"; uri: string; mimeType: string };

/** An analysis, and whether the device made it without the server. */
export type Analysis = AnalysisResult & { readOnDevice?: boolean };

/** The device's own reading of a typed sentence, dated in the trader's zone as the server dates it. */
export function readOnDevice(text: string, now: Date = new Date()): Analysis {
  const today = localDate(now.getTime(), deviceTimeZone());
  return { transcribed_event: parseSentence(text, { today }), readOnDevice: true };
}

export async function analyse(input: AnalysisInput): Promise<Analysis> {
  if (input.kind === "audio") return transcribeAudio(input.uri, input.mimeType);
  if (!onlineManager.isOnline()) return readOnDevice(input.text);
  try {
    return await parseText(input.text);
  } catch (error) {
    if (isApiError(error)) throw error;
    return readOnDevice(input.text);
  }
}

export function useAnalysisMutation() {
  return useMutation<Analysis, unknown, AnalysisInput>({ mutationFn: analyse });
}
