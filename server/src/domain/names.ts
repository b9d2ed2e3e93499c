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

/**
 * The key an item's spellings share: its name's key with each word's plural mark folded ("savons" and
 * "Savon" are one item; "sacs de riz" and "sac de riz" too), so that an item sold once and then several
 * times shows as one row. Only a final "s" or "x" of a word longer than three letters is folded ("riz",
 * "jus" and "bus" stay; "glass" keeps its double s): a word that is the same in both numbers folds the same
 * way both times, so what matters, that two spellings meet, holds. People's names are never folded.
 */
export function itemKey(name: string | null | undefined): string {
  return nameKey(name)
    .split(" ")
    .map((word) => (word.length > 3 && /[^s][sx]$/u.test(word) ? word.slice(0, -1) : word))
    .join(" ");
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
