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
export function heardPrefix(transcript: string, language: "fr" | "en"): string {
  return language === "en" ? `Heard: “${transcript}”. ` : `Entendu : « ${transcript} ». `;
}
