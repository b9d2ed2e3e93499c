import { interpolate, type Messages } from "@/core/i18n";

/** The error under the pad after a wrong code: the last try has its own warning. */
export function wrongPinMessage(t: Messages, triesLeft: number): string {
  return triesLeft === 1 ? t.appLock.wrongLast : interpolate(t.appLock.wrong, { n: triesLeft });
}
