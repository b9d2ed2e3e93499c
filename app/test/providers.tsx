// The providers a rendered screen reads in tests: safe-area insets of a phone and the catalogue of one language.
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";
import { TEST_SAFE_AREA } from "@/ui/test-support";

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
