import { StatusBar } from "expo-status-bar";

import { schemeOf, useThemePreference } from "@/shell/theme";

/** Light status-bar content on the dark look, dark content otherwise. */
export function ThemedStatusBar() {
  const { effectiveScheme } = useThemePreference();
  return <StatusBar style={schemeOf(effectiveScheme) === "dark" ? "light" : "dark"} />;
}
