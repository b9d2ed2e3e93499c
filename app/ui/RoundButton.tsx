// A round icon button (close, menu, pencil, remove). However small the circle is drawn, the part that answers
// a finger is never under the comfortable touch target: a smaller circle sits centred in a target-sized press
// area whose extra size is taken back by negative margins, so the layout around it does not move. hitSlop
// would do this on Android only; a browser ignores it.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { radius, TOUCH_TARGET } from "@/shell/theme";

import { PressScale } from "./PressScale";

export type RoundButtonProps = {
  /** The spoken name of the button. */
  label: string;
  onPress: () => void;
  /** The drawn circle's diameter; the touch target by default. */
  size?: number;
  /** The circle's colour (a live theme token). */
  background: string;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
};

export function RoundButton({
  label,
  onPress,
  size = TOUCH_TARGET,
  background,
  disabled,
  testID,
  children,
}: RoundButtonProps) {
  const area = Math.max(size, TOUCH_TARGET);
  const spill = (size - area) / 2;
  return (
    <PressScale
      haptic="tap"
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
      style={[styles.area, { width: area, height: area, margin: spill }]}
    >
      <View style={[styles.circle, { width: size, height: size, backgroundColor: background }]}>
        {children}
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
  circle: { borderRadius: radius.full, alignItems: "center", justifyContent: "center" },
});
