// The browser's press feedback: the same props as the phone's (PressScale.tsx), the scale eased by a CSS
// transition instead of a spring on the animation thread, so that the first screen does not wait for the
// animation library. Reduced motion (the system setting) skips the scale; the haptic and the press go on.
import { useState } from "react";
import { Pressable, type GestureResponderEvent, type ViewStyle } from "react-native";

import { BROWSER_REDUCED_MOTION } from "./browserMotion";
import { haptic as playHaptic } from "./haptics";
import type { PressScaleProps } from "./PressScale";

// Web-only style members, which React Native's types do not list.
const EASING = { transitionProperty: "transform", transitionDuration: "120ms" } as unknown as ViewStyle;

export function PressScale({
  scale = 0.97,
  haptic,
  style,
  children,
  onPress,
  onPressIn,
  onPressOut,
  ...rest
}: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const handlePress = (e: GestureResponderEvent) => {
    if (haptic) playHaptic(haptic);
    onPress?.(e);
  };
  const resolved = typeof style === "function" ? style({ pressed }) : style;
  // The browser reads a switch's or a radio's state from aria-checked only, not from accessibilityState.
  const checked = rest["aria-checked"] ?? rest.accessibilityState?.checked;
  return (
    <Pressable
      {...rest}
      aria-checked={checked}
      onPress={handlePress}
      onPressIn={(e) => {
        setPressed(true);
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        setPressed(false);
        onPressOut?.(e);
      }}
      style={[resolved, EASING, { transform: [{ scale: pressed && !BROWSER_REDUCED_MOTION ? scale : 1 }] }]}
    >
      {typeof children === "function" ? children({ pressed }) : children}
    </Pressable>
  );
}

export type { PressScaleProps };
