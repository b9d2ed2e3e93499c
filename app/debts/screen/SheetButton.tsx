// The debt sheet's two button styles: primary (inverse colours, dimmed when disabled) and secondary.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { fontSize, inverse, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { PressScale, type HapticKind } from "@/ui";
import { Spinner } from "@/ui/Spinner";
import { Text } from "@/ui/Text";

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  variant?: "primary" | "secondary";
  /**
   * Drawn before the label; the spinner takes its place while `busy`.
   */
  icon?: ReactNode;
  disabled?: boolean;
  busy?: boolean;
  accessibilityLabel?: string;
  haptic?: HapticKind;
}

/**
 * The variant picks the colours, and `disabled` or `busy` blocks the press. Only the primary
 * variant is dimmed, to 0.45 opacity; an inactive secondary button keeps its full look.
 */
export function SheetButton({
  label,
  onPress,
  variant = "primary",
  icon,
  disabled = false,
  busy = false,
  accessibilityLabel,
  haptic = "tap",
}: SheetButtonProps) {
  const primary = variant === "primary";
  // A busy button is inactive too, so a second tap cannot start the same request again. Callers
  // such as DueBlock's `confirm` count on this.
  const inactive = disabled || busy;
  const text = primary ? inverse.ink : ink.DEFAULT;
  return (
    <PressScale
      onPress={onPress}
      disabled={inactive}
      haptic={haptic}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      style={[
        styles.button,
        { backgroundColor: primary ? inverse.bg : surface.raised, opacity: primary && inactive ? 0.45 : 1 },
      ]}
    >
      <View style={styles.content}>
        {busy ? <Spinner size="small" color={text} /> : icon}
        <Text numberOfLines={1} style={styles.label} weight="bold" color={text}>
          {label}
        </Text>
      </View>
    </PressScale>
  );
}

/**
 * `flex: 1` makes two buttons in a row share its width equally. `flexShrink` lets a long label
 * give way and be cut to one line instead of pushing the icon or spinner out.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: TOUCH_TARGET + 4,
    borderRadius: radius.lg,
    paddingHorizontal: space[4],
    justifyContent: "center",
  },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space[2] },
  label: { fontSize: fontSize.body, flexShrink: 1 },
});
