// The platform's appearance: read the scheme it reports for the app, force or
// release it, and listen to its changes. Android applies the override natively; the
// web has no such switch, so the forced value is kept here and reported in place of
// the browser's own.
import { Appearance, Platform } from "react-native";

import type { ColorScheme } from "./palettes";

export type ReportedScheme = ColorScheme | null;
export type ThemePreference = "system" | "light" | "dark";

type Listener = (scheme: ReportedScheme) => void;

const listeners = new Set<Listener>();
let webOverride: ColorScheme | null = null;

function normalise(value: string | null | undefined): ReportedScheme {
  return value === "dark" || value === "light" ? value : null;
}

export function currentAppearance(): ReportedScheme {
  if (Platform.OS === "web" && webOverride) return webOverride;
  return normalise(Appearance.getColorScheme());
}

function notify(): void {
  const scheme = currentAppearance();
  for (const listener of listeners) listener(scheme);
}

let nativeSubscription: { remove(): void } | null = null;

/** Subscribes to appearance changes; returns the unsubscribe function. */
export function onAppearanceChange(listener: Listener): () => void {
  listeners.add(listener);
  if (!nativeSubscription) nativeSubscription = Appearance.addChangeListener(() => notify());
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && nativeSubscription) {
      nativeSubscription.remove();
      nativeSubscription = null;
    }
  };
}

/** "light"/"dark" force the app's appearance; "system" lets the phone's setting rule. */
export function applyPreferenceToPlatform(preference: ThemePreference): void {
  const forced = preference === "system" ? null : preference;
  if (Platform.OS === "web") {
    webOverride = forced;
  } else {
    try {
      Appearance.setColorScheme(forced ?? "unspecified");
    } catch {
      // An appearance the platform cannot force leaves the phone's own setting in force.
    }
  }
  // The native change event may come late or not at all for an unchanged scheme;
  // report the resulting value now (listeners ignore repeats).
  notify();
}
