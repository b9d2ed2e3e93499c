export type ImpactStrength = "light" | "medium" | "heavy";
export type NotificationKind = "success" | "warning" | "error";

/** Device vibration feedback. Every call resolves, even where the device cannot vibrate. */
export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  notification(kind: NotificationKind): Promise<void>;
  selection(): Promise<void>;
}
