// The catalogues the app itself shows, so the walks look for exactly the texts a user reads.
import { en } from "../../app/core/i18n/en.ts";
import { fr } from "../../app/core/i18n/fr.ts";
import { interpolate } from "../../app/core/i18n/interpolate.ts";
import type { Messages } from "../../app/core/i18n/types.ts";

export type { Messages };
export { interpolate };

export const catalogues = { fr, en } as const;

/** The catalogue the app picks for a browser locale: English for "en…", French for anything else. */
export function messagesForLocale(locale: string): Messages {
  return locale.toLowerCase().startsWith("en") ? en : fr;
}
