// The providers a rendered screen reads in tests: safe-area insets of a phone and the catalogue of one language.
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";

/** A common phone: 390 × 844 points with a notch and a home indicator. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function TestProviders({ children, lang = "fr" }: { children: ReactNode; lang?: Lang }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <I18nProvider initialLang={lang}>{children}</I18nProvider>
    </SafeAreaProvider>
  );
}

/** The same providers as a `wrapper` for render(). */
export function withProviders(lang: Lang = "fr") {
  return function Providers({ children }: { children: ReactNode }) {
    return <TestProviders lang={lang}>{children}</TestProviders>;
  };
}
