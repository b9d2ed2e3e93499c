// Free texts (names, labels) are stored cleaned, so that the app can tell what the server will keep.

/** Trims and folds runs of white space (including no-break spaces) into one space. */
export function cleanText(text: string): string {
  return text.replace(/[\s\u00a0\u202f]+/gu, " ").trim();
}
