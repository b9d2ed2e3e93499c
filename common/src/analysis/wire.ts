/**
 * What POST /events/parse and /events/transcribe answer, and what the review sends back with a create: the
 * one declaration of these shapes, read by the app and written by the server (whose response schema is
 * checked against it). The analysed operation itself is the parser's own type.
 */
import type { AnalysedEvent } from "../understanding/types.ts";

export type { AnalysedEvent };

/** What parsing a sentence or transcribing a recording answers. */
export interface AnalysisResult {
  transcribed_event: AnalysedEvent;
  /** The server's address of the uploaded recording; only after a transcription. */
  audio_url?: string | null;
  /** What the speech engine heard; only after a transcription. */
  transcript?: string;
}

/** What the analysis proposed for one operation, sent with its create so the server learns what was corrected. */
export interface ProposedOperation {
  type: string;
  client_name: string | null;
  items: string[];
  key_words: string[];
}
