import { en } from "./en";
import { fr } from "./fr";
import type { Lang, Messages } from "./types";

const CATALOGUES: Record<Lang, Messages> = { fr, en };

/** The catalogue of a language. */
export function messagesFor(lang: Lang): Messages {
  return CATALOGUES[lang];
}
