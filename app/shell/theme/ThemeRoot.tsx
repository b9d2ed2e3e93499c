// The view that carries the colour scheme. When the scheme changes it loads the new
// palette into the live tokens before anything below is drawn, then rebuilds the
// whole tree below it (screens, navigation state, overlays) so every component starts
// over with the new colours; ReturnAfterRemount brings the user back to the screen
// the change came from.
import * as SystemUI from "expo-system-ui";
import { Fragment, useEffect, useRef, type ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { useThemePreference } from "./preference";
import { takeReturnRoute } from "./returnRoute";
import { applyColorScheme, getActiveColorScheme, schemeOf, surface, themeVars } from "./tokens";
import type { ColorScheme } from "./palettes";

type Navigate = (route: string) => void;

function paintPlatformRoot(scheme: ColorScheme): void {
  try {
    SystemUI.setBackgroundColorAsync(surface.canvas).catch(() => undefined);
  } catch {
    // Cosmetic only: the root colour shows during transitions, nothing depends on it.
  }
  if (Platform.OS === "web" && typeof document !== "undefined") {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeVars(scheme))) root.style.setProperty(name, value);
    root.style.setProperty("color-scheme", scheme);
  }
}

export function ReturnAfterRemount({ navigate }: { navigate: Navigate }) {
  const route = useRef<string | null | undefined>(undefined);
  if (route.current === undefined) route.current = takeReturnRoute();
  useEffect(() => {
    const target = route.current;
    if (!target) return;
    // Next turn of the event loop, so the new navigator is mounted first.
    const timer = setTimeout(() => navigate(target), 0);
    return () => clearTimeout(timer);
  }, [navigate]);
  return null;
}

export function ThemeRoot({ children, navigate }: { children: ReactNode; navigate: Navigate }) {
  const { effectiveScheme, isHydrated } = useThemePreference();
  const scheme = schemeOf(effectiveScheme);
  if (scheme !== getActiveColorScheme()) applyColorScheme(scheme);

  useEffect(() => paintPlatformRoot(scheme), [scheme]);

  return (
    <View style={[styles.fill, { backgroundColor: surface.canvas }]} testID="theme-root">
      {isHydrated ? (
        <Fragment key={scheme}>
          <ReturnAfterRemount navigate={navigate} />
          {children}
        </Fragment>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
