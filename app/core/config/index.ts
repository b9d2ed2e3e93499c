// The build settings and outside links, fixed when the app is built: nothing here changes while it runs, so
// every screen reads them as plain values.
//
// Build variables (all optional): EXPO_PUBLIC_API_URL, EXPO_PUBLIC_IS_APK_BUILD ("false" turns the update check
// off), EXPO_PUBLIC_SITE_URL, EXPO_PUBLIC_SUPPORT_EMAIL, EXPO_PUBLIC_WHATSAPP_NUMBER,
// EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID; APP_VERSION is app.config.ts `version` (EXPO_PUBLIC_APP_VERSION).
export {
  API_BASE_URL,
  APP_VERSION,
  buildLinks,
  displayUrl,
  GOOGLE_WEB_CLIENT_ID,
  IS_APK_BUILD,
  LINKS,
  resolveBuildSettings,
  SITE_URL,
  SUPPORT_EMAIL,
  WHATSAPP_NUMBER,
} from "./buildSettings";
export { displayPhone } from "./contact";
export type { BuildSettings, BuildSources, Links } from "./buildSettings";
