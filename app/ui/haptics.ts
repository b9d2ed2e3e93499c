// The app's vocabulary of vibration feedback, over the platform adapter.
import { haptics } from "@/platform/haptics";

export type HapticKind = "select" | "tap" | "confirm" | "heavy" | "success" | "warning" | "error";

const PLAY: Record<HapticKind, () => Promise<void>> = {
  select: () => haptics.selection(),
  tap: () => haptics.impact("light"),
  confirm: () => haptics.impact("medium"),
  heavy: () => haptics.impact("heavy"),
  success: () => haptics.notification("success"),
  warning: () => haptics.notification("warning"),
  error: () => haptics.notification("error"),
};

/** Plays the feedback and returns at once; device failures and unknown kinds are ignored. */
export function haptic(kind: HapticKind | null | undefined): void {
  if (!kind || !Object.prototype.hasOwnProperty.call(PLAY, kind)) return;
  try {
    PLAY[kind]().catch(() => undefined);
  } catch {
    // Feedback must never break the press that asked for it.
  }
}
