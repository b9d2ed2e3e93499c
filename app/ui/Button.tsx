// The app's pill button: brand, ghost or danger, three sizes, with a loading state
// that keeps the button's size.
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { brand, onBrand, shadow, surface, tone, TOUCH_TARGET } from "@/shell/theme";

import type { HapticKind } from "./haptics";
import { PressScale } from "./PressScale";
import { Spinner } from "./Spinner";
import { Text } from "./Text";

export type ButtonVariant = "brand" | "ghost" | "danger";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Stretch to the container's width. */
  fullWidth?: boolean;
  accessibilityLabel?: string;
  haptic?: HapticKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIZES: Record<ButtonSize, { height: number; paddingHorizontal: number; fontSize: number }> = {
  sm: { height: 36, paddingHorizontal: 14, fontSize: 12.5 },
  md: { height: 48, paddingHorizontal: 18, fontSize: 14 },
  lg: { height: 56, paddingHorizontal: 22, fontSize: 15.5 },
};

// Read at render time: the tokens change in place with the scheme. Text meets WCAG AA (4.5:1) on its
// background in both schemes: the on-brand ink on the brand colour (white gave 3.1:1), the brand's darker step
// on the base surface.
function variantColors(variant: ButtonVariant): { background: string; text: string; border?: string } {
  switch (variant) {
    case "ghost":
      return { background: surface.base, text: brand["700"], border: surface.border };
    case "danger":
      return { background: tone.pink.container, text: tone.pink.ink };
    default:
      return { background: brand.DEFAULT, text: onBrand.DEFAULT };
  }
}

export function Button({
  label,
  onPress,
  variant = "brand",
  size = "md",
  disabled = false,
  loading = false,
  leftIcon,
  rightIcon,
  fullWidth = false,
  accessibilityLabel,
  haptic = "tap",
  style,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const dims = SIZES[size];
  const palette = variantColors(variant);
  // The small size stays 36 high but keeps a full touch area.
  const slop = Math.max(0, (TOUCH_TARGET - dims.height) / 2);

  return (
    <PressScale
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      haptic={haptic}
      hitSlop={slop ? { top: slop, bottom: slop } : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.base,
        {
          height: dims.height,
          paddingHorizontal: dims.paddingHorizontal,
          backgroundColor: palette.background,
          // Loading counts as disabled: the button fades while its spinner runs.
          opacity: inactive ? 0.4 : pressed ? 0.85 : 1,
        },
        palette.border ? { borderWidth: 1, borderColor: palette.border } : null,
        variant === "brand" ? shadow.md : null,
        fullWidth ? styles.fullWidth : null,
        style,
      ]}
    >
      <View style={[styles.content, loading && styles.hidden]}>
        {leftIcon}
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize: dims.fontSize }]}
          weight="bold"
          color={palette.text}
        >
          {label}
        </Text>
        {rightIcon}
      </View>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner size="small" color={palette.text} testID="button-spinner" />
        </View>
      ) : null}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 999, alignItems: "center", justifyContent: "center", flexDirection: "row" },
  fullWidth: { alignSelf: "stretch" },
  content: { flexDirection: "row", alignItems: "center", gap: 8 },
  hidden: { opacity: 0 },
  label: { letterSpacing: 0.1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
