import type { ReactNode } from "react";
import { View } from "react-native";

import { inverse, radius, shadow } from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** Shown while loading; the label itself when absent. */
  loadingLabel?: string;
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the label, in the colour given. */
  icon?: (color: string) => ReactNode;
};

/** The large dark button that sends a form. While loading it ignores presses and is dimmed. */
export function PrimaryButton({
  label,
  onPress,
  loadingLabel,
  loading = false,
  disabled = false,
  icon,
}: PrimaryButtonProps) {
  const inactive = loading || disabled;
  const shown = loading ? (loadingLabel ?? label) : label;
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      haptic="tap"
      onPress={onPress}
      style={{
        height: 56,
        borderRadius: radius.xl,
        backgroundColor: inverse.bg,
        alignItems: "center",
        justifyContent: "center",
        opacity: inactive ? 0.6 : 1,
        ...shadow.md,
      }}
    >
      <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
        {icon ? icon(inverse.ink) : null}
        <Text size="bodyLg" weight="bold" style={{ color: inverse.ink, letterSpacing: 0.1 }}>
          {shown}
        </Text>
      </View>
    </PressScale>
  );
}
