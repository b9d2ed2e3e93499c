// Test support for the lock screens: an in-memory secure store and the providers the screens read.
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";
import type { SecureStore } from "@/platform/secure-store";

/**
 * Async like a real store, so callers still have to await it.
 */
export class MemorySecureStore implements SecureStore {
  /**
   * Public so that a test can seed, inspect or clear the entries directly.
   */
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    // A missing key reads as null, while a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * Given as initial metrics so the children are drawn at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function ScreenHarness({ children, lang = "fr" }: { children: ReactNode; lang?: Lang }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider initialLang={lang}>{children}</I18nProvider>
    </SafeAreaProvider>
  );
}
