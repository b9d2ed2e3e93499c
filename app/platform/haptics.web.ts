// Browsers give no haptic feedback, so every call does nothing.
import type { Haptics } from "./haptics.types";

export type { Haptics, ImpactStrength, NotificationKind } from "./haptics.types";

const nothing = async () => undefined;

export const haptics: Haptics = { impact: nothing, notification: nothing, selection: nothing };
