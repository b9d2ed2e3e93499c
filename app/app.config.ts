import type { ExpoConfig } from "expo/config";

// A package file for phones must know its server: without EXPO_PUBLIC_API_URL the app falls back to the Android
// emulator's address for the development machine, so a release build made by mistake without it would install
// fine and then talk to nobody, showing only offline texts. Such a build stops here, while the app configuration
// is read; development (the dev server, debug builds, the web export, which uses its page's origin) keeps the
// fallback.

export interface BuildInvocation {
  /** The command line of the Expo CLI that reads the configuration. */
  argv: readonly string[];
  env: Record<string, string | undefined>;
}

function optionValue(argv: readonly string[], names: string[]): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    for (const name of names) {
      if (arg === name) return argv[i + 1];
      if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1);
    }
  }
  return undefined;
}

/**
 * Whether this run makes the JavaScript of a release Android app: the bundle Gradle embeds in a release
 * package (`expo export:embed --platform android --dev false`), `expo export --platform android` (production
 * unless `--dev`), or a cloud build for Android with any profile but "development".
 */
export function isAndroidReleaseBundle({ argv, env }: BuildInvocation): boolean {
  if (env.EAS_BUILD_PLATFORM === "android") return env.EAS_BUILD_PROFILE !== "development";
  const command = argv.find((arg) => arg === "export" || arg === "export:embed");
  if (!command) return false;
  if (optionValue(argv, ["--platform", "-p"]) !== "android") return false;
  if (command === "export:embed") return optionValue(argv, ["--dev"]) === "false";
  return !argv.includes("--dev");
}

/** The message that stops a release build without a server address, or null when the build may go on. */
export function releaseBuildProblem(invocation: BuildInvocation): string | null {
  if (!isAndroidReleaseBundle(invocation)) return null;
  if ((invocation.env.EXPO_PUBLIC_API_URL ?? "").trim() !== "") return null;
  return (
    "EXPO_PUBLIC_API_URL is not set: a release build of the Android app needs the address of its server " +
    "(for example EXPO_PUBLIC_API_URL=https://zumlo.example.com/api). Without it the app would call the " +
    "emulator's address http://10.0.2.2:8080/api, which exists only on a development machine."
  );
}

const problem = releaseBuildProblem({ argv: process.argv, env: process.env });
if (problem) throw new Error(problem);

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
    // Added by libraries, never used: drawing over other apps (a development overlay) and the old shared
    // storage. A trader installing the package by hand reads this list.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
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
    // Recordings play back only on the review screen: no background playback, so no foreground service and none
    // of its permissions.
    [
      "expo-audio",
      {
        microphonePermission: "zumlo utilise le micro pour enregistrer tes opérations.",
        enableBackgroundPlayback: false,
      },
    ],
    // The phone's own recogniser, used when the server has no speech engine. Android 11+ shows an app only the
    // services its manifest names, hence the plugin's query for the speech recognition service.
    [
      "expo-speech-recognition",
      {
        microphonePermission: "zumlo utilise le micro pour enregistrer tes opérations.",
        speechRecognitionPermission: "zumlo reconnaît ta voix pour noter tes opérations.",
      },
    ],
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
