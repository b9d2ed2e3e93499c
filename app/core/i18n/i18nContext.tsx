import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { Platform } from "react-native";

import { deviceLang } from "./deviceLang";
import { messagesFor } from "./messages";
import type { Lang, Messages } from "./types";

export interface I18nValue {
  lang: Lang;
  /** The current catalogue: `t.group.key`. */
  t: Messages;
  /** Switches the whole interface at once; not stored, so the next start follows the device again. */
  setLang: (lang: Lang) => void;
}

/** Absent outside the provider: components that may draw there (the error screen) read it directly. */
export const I18nContext = createContext<I18nValue | null>(null);

export function I18nProvider({ children, initialLang }: { children: ReactNode; initialLang?: Lang }) {
  const [lang, setLang] = useState<Lang>(() => initialLang ?? deviceLang());
  const value = useMemo<I18nValue>(() => ({ lang, t: messagesFor(lang), setLang }), [lang]);
  // The page declares the language it is written in, so that screen readers speak French as French.
  useEffect(() => {
    if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = lang;
  }, [lang]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error("useI18n doit être utilisé dans <Providers>.");
  return value;
}
