// What every screen runs inside, the browser's first screen included (it is drawn before the rest of the app
// has loaded): safe-area insets, the language and the theme preference. The full stack (Providers.tsx) adds the
// query cache, the sign-in state and the rest around the screens. A caller that has read the stored language
// and theme preference already hands them in, and the first drawing is the final one.
import { useState, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";
import { startMetrics } from "@/shell/startMetrics";
import { ThemePreferenceProvider, type ThemePreference } from "@/shell/theme";

export function CoreProviders({
  children,
  lang,
  themePreference,
}: {
  children: ReactNode;
  lang?: Lang;
  themePreference?: ThemePreference;
}) {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider initialLang={lang}>
        <ThemePreferenceProvider initialPreference={themePreference}>{children}</ThemePreferenceProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
