// Whether the introduction slides have been seen. These three functions are the only readers and writers of
// the flag; it is never cleared.
import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

export const ONBOARDING_SEEN_KEY = "zumlo.onboarding_seen";

let seenInSession = false;

/** The stored flag; an unreadable store answers false. */
export async function hasSeenOnboarding(): Promise<boolean> {
  try {
    return (await secureStore.getItem(ONBOARDING_SEEN_KEY)) === "1";
  } catch (error) {
    logger.warn("onboarding.read_failed", undefined, error);
    return false;
  }
}

/** Set when the introduction was finished during this run. */
export function isOnboardingSeenInSession(): boolean {
  return seenInSession;
}

/** Called by the onboarding screen when the introduction is finished; the write is not awaited. */
export function markOnboardingSeen(): void {
  seenInSession = true;
  secureStore
    .setItem(ONBOARDING_SEEN_KEY, "1")
    .catch((error) => logger.warn("onboarding.persist_failed", undefined, error));
}
