import { preferredLocales } from "@/platform/preferredLocales";

import type { Lang } from "./types";

/** English devices get English; every other language (or no locale at all) gets French, the reference. */
export function langFromLocales(locales: readonly { languageCode?: string | null }[]): Lang {
  return locales[0]?.languageCode?.toLowerCase() === "en" ? "en" : "fr";
}

/** The language to start with, from the device's first preferred locale. */
export function deviceLang(): Lang {
  try {
    return langFromLocales(preferredLocales());
  } catch {
    return "fr";
  }
}
