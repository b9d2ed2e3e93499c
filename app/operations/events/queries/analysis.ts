// Having the server read what the trader said or typed. Nothing is stored by an analysis, so nothing is
// refreshed; the review saves the operations afterwards through the create mutation.
import { useMutation } from "@tanstack/react-query";

import { parseText, transcribeAudio } from "../api";
import type { AnalysisResult } from "../types";

export type AnalysisInput = { kind: "text"; text: string } | { kind: "audio"; uri: string; mimeType: string };

export function analyse(input: AnalysisInput): Promise<AnalysisResult> {
  return input.kind === "text" ? parseText(input.text) : transcribeAudio(input.uri, input.mimeType);
}

export function useAnalysisMutation() {
  return useMutation<AnalysisResult, unknown, AnalysisInput>({ mutationFn: analyse });
}
