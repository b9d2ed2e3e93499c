/**
 * What a speech engine heard, made fit for the trader: markers and noise words dropped, and the analysis of a
 * recording saying what was heard before what was understood, so a misheard word is seen in the review.
 */
import type { Language } from "@zumlo/common";
import type { AnalysedEvent } from "@zumlo/common/understanding";

/**
 * Cleans what a speech engine returned: markers such as "[Musique]" or "(silence)" go, and so
 * does white space; null when nothing a trader could have said is left.
 */
export function usableTranscript(text: string): string | null {
  const cleaned = text
    .replace(/\[[^\]]*\]|\([^)]*\)|\*[^*]*\*/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  if (!/[\p{L}\p{N}]/u.test(cleaned)) return null;
  return cleaned;
}

/** The restatement of a recording says what was heard before what was understood. */
export function heardPrefix(transcript: string, language: Language): string {
  return language === "en" ? `Heard: “${transcript}”. ` : `Entendu : « ${transcript} ». `;
}

/** The analysis of a recording, each operation's restatement opening with what was heard. */
export function withHeard(event: AnalysedEvent, transcript: string, language: Language): AnalysedEvent {
  const more = event.additional_events?.map((e) => withHeard(e, transcript, language));
  return {
    ...event,
    raw_understanding: heardPrefix(transcript, language) + event.raw_understanding,
    ...(more ? { additional_events: more } : {}),
  };
}
