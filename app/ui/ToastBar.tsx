// The toast's bar as it comes and goes on the phone: it slides in from the top and fades out, on the animation
// thread. The browser has its own (ToastBar.web.tsx).
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { FadeOut, SlideInUp } from "react-native-reanimated";

export interface ToastBarProps {
  /** Without an action the bar lets touches through to the screen below. */
  passThrough: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ToastBar({ passThrough, style, children }: ToastBarProps) {
  return (
    <Animated.View
      entering={SlideInUp.springify().damping(18)}
      exiting={FadeOut.duration(140)}
      pointerEvents={passThrough ? "none" : "auto"}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={style}
    >
      {children}
    </Animated.View>
  );
}
