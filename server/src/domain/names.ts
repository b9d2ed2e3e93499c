/** Text clean-up and the matching key under which names of people and items are grouped. */

import { cleanText } from "@zumlo/common";

export { cleanText };

/**
 * The key two spellings of one name share: cleaned, NFC, lower-cased with full Unicode rules
 * ("Élodie" and "ÉLODIE " match). SQL's lower() only folds ASCII, so the key is computed here
 * and stored beside the name.
 */
export function nameKey(name: string | null | undefined): string {
  if (name == null) return "";
  return cleanText(name).normalize("NFC").toLocaleLowerCase("fr");
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
