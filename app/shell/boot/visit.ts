// What the browser's first drawing must know, read from the device's store before anything is drawn: the first
// screen, the language and the theme preference. The web store answers at once, so the wait is a few
// microtasks, and the first screen is drawn once, complete, rather than blank and then again as each read
// comes back. A store that cannot be read sends the visit to the whole app, whose own guard and providers know
// what to do with it.
import { getToken } from "@/core/api/tokenStore";
import { deviceLang, type Lang } from "@/core/i18n";
import { readLangChoice } from "@/core/i18n/langChoice";
import { logger } from "@/core/log";
import { hasSeenOnboarding } from "@/shell/onboardingSeen";
import { readThemePreference, type ThemePreference } from "@/shell/theme";

import { firstScreenFor, type FirstScreen } from "./firstScreen";

export interface Visit {
  firstScreen: FirstScreen;
  lang: Lang;
  /** Undefined when the store could not be read: the theme provider then reads it itself. */
  themePreference?: ThemePreference;
}

export async function readVisit(path: string): Promise<Visit> {
  const [lang, themePreference] = await Promise.all([
    readLangChoice().then((chosen) => chosen ?? deviceLang()),
    readThemePreference().catch(() => undefined),
  ]);
  try {
    const [token, onboardingSeen] = await Promise.all([getToken(), hasSeenOnboarding()]);
    return {
      firstScreen: firstScreenFor({ path, signedIn: token !== null, onboardingSeen }),
      lang,
      themePreference,
    };
  } catch (error) {
    logger.warn("boot.visit_unreadable", undefined, error);
    return { firstScreen: "app", lang, themePreference };
  }
}
