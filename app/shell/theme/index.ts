// Theme: live colour tokens (read them at render time, never copy them into a
// module-level StyleSheet), fixed scales, and the user's theme preference.
//   brand, surface, ink, inverse, hero, onBrand, signal, dark, tone, semanticTone — live token objects
//   colors — flat live view (colors.brand, colors.ink2, colors.tone.greenInk …)
//   activeColorScheme / getActiveColorScheme(), applyColorScheme(s), schemeOf(s), themeVars(s)
//   space, radius, fontSize (none under MIN_TEXT_SIZE), fontWeight, fontFamily, fontFamilyFor(weight), motion, shadow,
//   TOUCH_TARGET, SCRIM
//   appFonts — the five font weights, for useFonts in the root layout
//   ThemePreferenceProvider, useThemePreference() → { preference, effectiveScheme, isHydrated, setPreference(pref, returnRoute?) }
//   ThemeRoot ({ navigate }) — place inside the providers; rebuilds everything below it on a scheme change,
//     then ReturnAfterRemount calls navigate with the route given to setPreference (within 2000 ms) — e.g. the
//     settings screen calls setPreference("dark", "/(app)/reglages"); the app's providers navigate with the router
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
