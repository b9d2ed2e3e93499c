// Theme: live colour tokens, fixed scales, and the user's theme preference. Read the tokens at render time,
// never copy them into a module-level StyleSheet: a change of scheme overwrites them in place and rebuilds
// everything below ThemeRoot, so a copied colour would keep the old palette.
export * from "./palettes";
export * from "./tokens";
export * from "./scales";
export { appFonts } from "@/platform/appFonts";
export {
  THEME_PREFERENCE_KEY,
  THEME_PREFERENCES,
  ThemePreferenceProvider,
  parseThemePreference,
  readThemePreference,
  useThemePreference,
} from "./preference";
export type { ThemePreference, ThemeState } from "./preference";
export { ThemeRoot, ReturnAfterRemount } from "./ThemeRoot";
export { RETURN_ROUTE_MAX_AGE_MS } from "./returnRoute";
