// The provider stack every screen runs inside, outermost first: gesture root, safe-area insets, query cache,
// language, theme preference, sign-in state, bottom-bar visibility, theme root; inside the theme root the
// children once the fonts are loaded, and the toast host.
import { QueryClientProvider } from "@tanstack/react-query";
import { useFonts } from "expo-font";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthProvider } from "@/account/session";
import { I18nProvider } from "@/core/i18n";
import { GestureRoot } from "@/platform/gestureRoot";
import { appFonts, colors, ThemePreferenceProvider, ThemeRoot } from "@/shell/theme";
import { ToastHost } from "@/ui/Toast";

import { BottomBarVisibilityProvider } from "./bottomBarVisibility";
import { patchDefaultFonts } from "./fontPatch";
import { createQueryClient } from "./queryClient";

function FontGate({ ready, children }: { ready: boolean; children: ReactNode }) {
  if (!ready) return <View style={[styles.fill, { backgroundColor: colors.canvas }]} />;
  return <>{children}</>;
}

export function Providers({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  // Started here, beside the theme read and the sign-in restore, rather than after them.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (fontsLoaded) patchDefaultFonts();
  // A font that cannot load leaves the system font in place rather than a blank app.
  const fontsReady = fontsLoaded || fontError != null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <I18nProvider>
            <ThemePreferenceProvider>
              <AuthProvider>
                <BottomBarVisibilityProvider>
                  <ThemeRoot>
                    <FontGate ready={fontsReady}>{children}</FontGate>
                    <ToastHost />
                  </ThemeRoot>
                </BottomBarVisibilityProvider>
              </AuthProvider>
            </ThemePreferenceProvider>
          </I18nProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
