// Test wrapper of the signed-out screens: safe-area insets and a catalogue language.
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export function withProviders(lang: Lang = "fr") {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <I18nProvider initialLang={lang}>{children}</I18nProvider>
      </SafeAreaProvider>
    );
  };
}
