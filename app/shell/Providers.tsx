// The provider stack every screen runs inside, outermost first: gesture root, then the core providers (safe-area
// insets, language, theme preference), query cache, sign-in state, what the device keeps offline for the
// account (kept figures, outbox), bottom-bar visibility, theme root; inside the
// theme root the children once the fonts are loaded, and the toast host.
import { QueryClientProvider } from "@tanstack/react-query";
import { useFonts } from "expo-font";
import { router, type Href } from "expo-router";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { AuthProvider } from "@/account/session";
import { OfflineProvider } from "@/offline/OfflineProvider";
import { GestureRoot } from "@/platform/gestureRoot";
import { textComponents } from "@/platform/textComponents";
import { appFonts, surface, ThemeRoot } from "@/shell/theme";
import { ToastHost } from "@/ui/Toast";

import { BottomBarVisibilityProvider } from "./bottomBarVisibility";
import { CoreProviders } from "./CoreProviders";
import { patchDefaultFonts } from "./fontPatch";
import { takeQueryClient } from "./queryClient";

function FontGate({ ready, children }: { ready: boolean; children: ReactNode }) {
  if (!ready) return <View style={[styles.fill, { backgroundColor: surface.canvas }]} />;
  return <>{children}</>;
}

/** Back to the screen a theme change came from, once the tree below the theme root is rebuilt. */
const returnTo = (route: string) => router.push(route as Href);

export function Providers({ children }: { children: ReactNode }) {
  const [queryClient] = useState(takeQueryClient);
  // Started here, beside the theme read and the sign-in restore, rather than after them.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (fontsLoaded) patchDefaultFonts(textComponents());
  // A font that cannot load leaves the system font in place rather than a blank app.
  const fontsReady = fontsLoaded || fontError != null;

  return (
    <GestureRoot style={styles.fill}>
      <CoreProviders>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <OfflineProvider>
              <BottomBarVisibilityProvider>
                <ThemeRoot navigate={returnTo}>
                  <FontGate ready={fontsReady}>{children}</FontGate>
                  <ToastHost />
                </ThemeRoot>
              </BottomBarVisibilityProvider>
            </OfflineProvider>
          </AuthProvider>
        </QueryClientProvider>
      </CoreProviders>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
