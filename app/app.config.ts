import type { ExpoConfig } from "expo/config";

// Build settings come from EXPO_PUBLIC_* variables at build time; defaults suit a local web build
// served by the zumlo server on the same origin.
const version = process.env.EXPO_PUBLIC_APP_VERSION ?? "1.0.0";
const googleWebClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? "";
// Google Sign-In on Android needs only the web client id at run time; the plugin insists on an iOS URL scheme,
// which matters only if an iOS build is ever made.
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME ?? "com.googleusercontent.apps.zumlo-no-ios";

const config: ExpoConfig = {
  name: "zumlo",
  slug: "zumlo",
  scheme: "zumlo",
  version,
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "app.zumlo",
    versionCode: 1,
    permissions: ["android.permission.RECORD_AUDIO", "android.permission.POST_NOTIFICATIONS"],
  },
  web: {
    bundler: "metro",
    output: "single",
    // app/public/favicon.ico and favicon.svg are copied into the build and named by the page.
    favicon: undefined,
  },
  plugins: [
    ["expo-router", { root: "./screens" }],
    "expo-font",
    "expo-secure-store",
    "expo-localization",
    ["@react-native-google-signin/google-signin", { iosUrlScheme: googleIosUrlScheme }],
    ["expo-audio", { microphonePermission: "zumlo utilise le micro pour enregistrer tes opérations." }],
    // Debt reminders: Android draws the small icon as a white silhouette, tinted with the brand colour
    // (brand.DEFAULT of the light palette; the config is read by Node, which cannot load the theme's TS).
    [
      "expo-notifications",
      {
        icon: "./assets/notification-icon.png",
        color: "#D97757",
        defaultChannel: "debt-reminders",
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    googleWebClientId,
  },
};

export default config;
