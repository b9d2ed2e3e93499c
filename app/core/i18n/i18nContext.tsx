import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Platform } from "react-native";

import { setRequestLanguage } from "@/core/api/requestLanguage";

import { deviceLang } from "./deviceLang";
import { readLangChoice, storeLangChoice } from "./langChoice";
import { messagesFor } from "./messages";
import type { Lang, Messages } from "./types";

export interface I18nValue {
  lang: Lang;
  /** The current catalogue: `t.group.key`. */
  t: Messages;
  /**
   * Switches the whole interface at once and keeps the choice for the next starts (from then on the device's
   * language no longer decides). Choosing the language in force changes nothing.
   */
  setLang: (lang: Lang) => void;
}

/** Absent outside the provider: components that may draw there (the error screen) read it directly. */
export const I18nContext = createContext<I18nValue | null>(null);

/**
 * Starts in the device's language, then in the language the user chose earlier once the store has answered.
 * `initialLang` fixes the starting language and skips the stored choice (tests, previews).
 */
export function I18nProvider({ children, initialLang }: { children: ReactNode; initialLang?: Lang }) {
  const [lang, setLangState] = useState<Lang>(() => {
    const first = initialLang ?? deviceLang();
    setRequestLanguage(first);
    return first;
  });
  const langRef = useRef(lang);
  // A choice made while the stored one is still being read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    if (initialLang) return;
    let alive = true;
    void readLangChoice().then((stored) => {
      if (!alive || chosen.current || !stored) return;
      langRef.current = stored;
      setRequestLanguage(stored);
      setLangState(stored);
    });
    return () => {
      alive = false;
    };
  }, [initialLang]);

  const setLang = useCallback((next: Lang) => {
    chosen.current = true;
    if (next === langRef.current) return;
    langRef.current = next;
    setRequestLanguage(next);
    setLangState(next);
    storeLangChoice(next);
  }, []);

  // The page declares the language it is written in, so that screen readers speak French as French.
  useEffect(() => {
    if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = lang;
  }, [lang]);

  const value = useMemo<I18nValue>(() => ({ lang, t: messagesFor(lang), setLang }), [lang, setLang]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error("useI18n doit être utilisé dans <Providers>.");
  return value;
}
