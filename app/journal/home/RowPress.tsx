// What a journal row presses with: on the phone, React Native's Pressable. The browser has its own lighter
// press (RowPress.web.tsx), with these same props.
import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import type { ReactNode } from "react";

export interface RowPressProps {
  onPress: () => void;
  accessibilityLabel?: string;
  /** Extra room around the target that still takes the press, where the platform offers it. */
  hitSlop?: number;
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function RowPress({ onPress, accessibilityLabel, hitSlop, style, testID, children }: RowPressProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
