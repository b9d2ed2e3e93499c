// The press feedback of nearly every touchable: a spring to a slightly smaller
// scale while pressed (skipped with reduced motion), and an optional haptic played
// before the press callback.
import { useState, type ReactNode } from "react";
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from "react-native-reanimated";

import { haptic as playHaptic, type HapticKind } from "./haptics";

/**
 * Created once at module level: a component type made during render would be new each time, and
 * React would remount the touchable.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Pressing uses a stiffer spring than releasing, so the touchable goes down faster than it comes
 * back.
 */
const PRESS_IN = { damping: 18, stiffness: 320 };
const PRESS_OUT = { damping: 14, stiffness: 220 };

export type PressScaleProps = Omit<PressableProps, "style" | "children"> & {
  /** Scale while pressed; 0.97 by default. */
  scale?: number;
  haptic?: HapticKind;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
};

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
  const reducedMotion = useReducedMotion();
  const current = useSharedValue(1);
  // Held as React state beside the shared value because a style or children function needs a
  // render to see the change, while the scale moves without one.
  const [pressed, setPressed] = useState(false);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: current.value }] }));

  const handlePressIn = (e: GestureResponderEvent) => {
    setPressed(true);
    // With reduced motion neither handler writes the shared value, so the scale rests at its
    // initial 1 while the pressed state still changes.
    if (!reducedMotion) current.value = withSpring(scale, PRESS_IN);
    onPressIn?.(e);
  };
  const handlePressOut = (e: GestureResponderEvent) => {
    setPressed(false);
    if (!reducedMotion) current.value = withSpring(1, PRESS_OUT);
    onPressOut?.(e);
  };
  // Only a completed press gets here, so a finger that slides off and lets go plays no haptic. A
  // disabled button passes its flag through the remaining props, and Pressable then does not call
  // this.
  const handlePress = (e: GestureResponderEvent) => {
    if (haptic) playHaptic(haptic);
    onPress?.(e);
  };

  // A style function is called here because the Pressable receives an array, not a function. The
  // animated style comes last in that array, so its transform replaces one set by the caller.
  const resolved = typeof style === "function" ? style({ pressed }) : style;
  return (
    <AnimatedPressable
      {...rest}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[resolved, animated]}
    >
      {typeof children === "function" ? children({ pressed }) : children}
    </AnimatedPressable>
  );
}
