// What every screen runs inside, the browser's first screen included (it is drawn before the rest of the app
// has loaded): safe-area insets, the language and the theme preference. The full stack (Providers.tsx) adds the
// query cache, the sign-in state and the rest around the screens.
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/core/i18n";
import { ThemePreferenceProvider } from "@/shell/theme";

export function CoreProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <I18nProvider>
        <ThemePreferenceProvider>{children}</ThemePreferenceProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
