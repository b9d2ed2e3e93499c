// The language the user chose in the settings, kept on the device so the next start speaks it too. Until the
// user chooses, nothing is stored and every start follows the device's language. A failed read counts as no
// choice; a failed write keeps the choice for this run only.
import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

import { LANGS, type Lang } from "./types";

export const LANG_CHOICE_KEY = "zumlo_language";

export function parseLang(value: string | null | undefined): Lang | null {
  return LANGS.includes(value as Lang) ? (value as Lang) : null;
}

export async function readLangChoice(): Promise<Lang | null> {
  try {
    return parseLang(await secureStore.getItem(LANG_CHOICE_KEY));
  } catch (error) {
    logger.warn("i18n.choice_read_failed", undefined, error);
    return null;
  }
}

export function storeLangChoice(lang: Lang): void {
  secureStore
    .setItem(LANG_CHOICE_KEY, lang)
    .catch((error: unknown) => logger.warn("i18n.choice_write_failed", { lang }, error));
}
