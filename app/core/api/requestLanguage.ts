// The texts the server writes (a summary of what it understood, item labels, a report's headings) follow the
// app's language, not the sentence's: every call says which one it is. The language provider is the only
// writer; until it has spoken, the device's language stands.
import { deviceLang } from "@/core/i18n/deviceLang";
import type { Lang } from "@/core/i18n/types";

export const LANGUAGE_HEADER = "Accept-Language";

let current: Lang | null = null;

/** The language the calls ask the server to write in. */
export function requestLanguage(): Lang {
  current ??= deviceLang();
  return current;
}

/** Set by the language provider whenever the interface's language changes, before the screens redraw. */
export function setRequestLanguage(lang: Lang): void {
  current = lang;
}
