// Type-checker view of "@/platform/haptics"; the bundler picks haptics.native.ts or haptics.web.ts.
import type { Haptics } from "./haptics.types";

export type { Haptics, ImpactStrength, NotificationKind } from "./haptics.types";
export declare const haptics: Haptics;
