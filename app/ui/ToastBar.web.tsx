// The toast's bar in the browser: it slides in from the top with a CSS animation (none with reduced motion)
// and leaves at once, which spares the first screen the animation library.
import { View, type ViewStyle } from "react-native";

import { BROWSER_REDUCED_MOTION } from "./browserMotion";
import type { ToastBarProps } from "./ToastBar";

// Web-only style members, which React Native's types do not list.
const SLIDE_IN = {
  animationKeyframes: [
    {
      from: { transform: [{ translateY: -48 }], opacity: 0 },
      to: { transform: [{ translateY: 0 }], opacity: 1 },
    },
  ],
  animationDuration: "220ms",
  animationTimingFunction: "cubic-bezier(0.2, 0.9, 0.3, 1.2)",
} as unknown as ViewStyle;

export function ToastBar({ passThrough, style, children }: ToastBarProps) {
  return (
    <View
      pointerEvents={passThrough ? "none" : "auto"}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[style, BROWSER_REDUCED_MOTION ? null : SLIDE_IN]}
    >
      {children}
    </View>
  );
}
