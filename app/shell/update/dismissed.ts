import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

/** The latest version for which the user chose "later". */
export const DISMISSED_VERSION_KEY = "zumlo.update_dismissed_version";

/** The stored dismissed version, or null when there is none or the store cannot be read. */
export async function readDismissedVersion(): Promise<string | null> {
  try {
    return await secureStore.getItem(DISMISSED_VERSION_KEY);
  } catch (error) {
    logger.warn("update.read_dismissed_failed", undefined, error);
    return null;
  }
}

/** Stores the dismissed version without waiting for the write. */
export function dismissVersion(version: string): void {
  secureStore
    .setItem(DISMISSED_VERSION_KEY, version)
    .catch((error) => logger.warn("update.persist_dismissed_failed", undefined, error));
}
