// Vibration feedback through expo-haptics; the phone may refuse, and a refusal is never the caller's concern.
import * as ExpoHaptics from "expo-haptics";

import type { Haptics, ImpactStrength, NotificationKind } from "./haptics.types";

export type { Haptics, ImpactStrength, NotificationKind } from "./haptics.types";

const IMPACT: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

// Feedback is a nicety: a phone without a vibrator (or with it switched off) must never break a tap.
const ignore = () => undefined;

export const haptics: Haptics = {
  impact: (strength) => ExpoHaptics.impactAsync(IMPACT[strength]).catch(ignore),
  notification: (kind) => ExpoHaptics.notificationAsync(NOTIFICATION[kind]).catch(ignore),
  selection: () => ExpoHaptics.selectionAsync().catch(ignore),
};
