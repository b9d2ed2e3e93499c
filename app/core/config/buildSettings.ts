import Constants from "expo-constants";
import { Platform } from "react-native";

import { present, resolveContact } from "./contact";

/** What the build settings are read from; gathered in one place so they can be checked without a build. */
export interface BuildSources {
  /** The version from the app configuration (app.config.ts `version`), when it has one. */
  configVersion?: string | null;
  /** EXPO_PUBLIC_* variables, inlined by Expo at build time. */
  env: {
    apiUrl?: string;
    isApkBuild?: string;
    siteUrl?: string;
    supportEmail?: string;
    whatsappNumber?: string;
    googleWebClientId?: string;
  };
  platform: string;
  /** The page's origin on the web (the server serves the web build and the API on one origin). */
  webOrigin?: string;
}

export interface BuildSettings {
  IS_APK_BUILD: boolean;
  APP_VERSION: string;
  API_BASE_URL: string;
  SITE_URL: string;
  SUPPORT_EMAIL: string;
  WHATSAPP_NUMBER: string;
  GOOGLE_WEB_CLIENT_ID: string;
}

/** Defaults used when a build does not set the variable. */
const DEFAULTS = {
  APP_VERSION: "1.0.0",
  SITE_URL: "https://zumlo.app",
  /** The Android emulator's address for the development machine. */
  ANDROID_API_URL: "http://10.0.2.2:8080/api",
} as const;

const withoutTrailingSlash = (url: string) => url.trim().replace(/\/+$/, "");

export function resolveBuildSettings({
  configVersion,
  env,
  platform,
  webOrigin,
}: BuildSources): BuildSettings {
  const apiFromPage =
    platform === "web" && present(webOrigin) ? `${withoutTrailingSlash(webOrigin)}/api` : undefined;
  return {
    // Only an explicit "false" turns the package-file update check off (for example a web-only deployment).
    IS_APK_BUILD: env.isApkBuild?.trim().toLowerCase() !== "false",
    APP_VERSION: present(configVersion) ? configVersion.trim() : DEFAULTS.APP_VERSION,
    API_BASE_URL: withoutTrailingSlash(
      present(env.apiUrl) ? env.apiUrl : (apiFromPage ?? DEFAULTS.ANDROID_API_URL),
    ),
    SITE_URL: withoutTrailingSlash(present(env.siteUrl) ? env.siteUrl : DEFAULTS.SITE_URL),
    ...resolveContact(env),
    GOOGLE_WEB_CLIENT_ID: env.googleWebClientId?.trim() ?? "",
  };
}

export type Links = Record<"whatsapp" | "email" | "faq" | "terms" | "privacy" | "website", string>;

export function buildLinks({ SITE_URL, SUPPORT_EMAIL, WHATSAPP_NUMBER }: BuildSettings): Links {
  return {
    whatsapp: WHATSAPP_NUMBER === "" ? "" : `https://wa.me/${WHATSAPP_NUMBER}`,
    email: `mailto:${SUPPORT_EMAIL}`,
    faq: `${SITE_URL}/faq`,
    terms: `${SITE_URL}/terms`,
    privacy: `${SITE_URL}/privacy`,
    website: SITE_URL,
  };
}

/** The site's address as shown to people: without "https://" or "http://". */
export function displayUrl(url: string): string {
  return url.replace(/^https?:\/\//i, "");
}

// Each variable is written out in full: Expo only inlines `process.env.EXPO_PUBLIC_…` read this way.
const settings = resolveBuildSettings({
  configVersion: Constants.expoConfig?.version,
  env: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    isApkBuild: process.env.EXPO_PUBLIC_IS_APK_BUILD,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    whatsappNumber: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  },
  platform: Platform.OS,
  webOrigin: typeof window !== "undefined" ? window.location?.origin : undefined,
});

export const IS_APK_BUILD = settings.IS_APK_BUILD;
export const APP_VERSION = settings.APP_VERSION;
export const API_BASE_URL = settings.API_BASE_URL;
export const SITE_URL = settings.SITE_URL;
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL;
export const WHATSAPP_NUMBER = settings.WHATSAPP_NUMBER;
export const GOOGLE_WEB_CLIENT_ID = settings.GOOGLE_WEB_CLIENT_ID;

/** Outside links opened by the help, about and sign-in screens. */
export const LINKS: Links = buildLinks(settings);
