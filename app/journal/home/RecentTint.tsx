// The just-saved tint of a journal row, drawn over the row's background and faded out over 1.4 s unless the
// system asks for reduced motion. Only a recent row mounts it, so the hundreds of other rows of a busy month
// carry no animation at all.
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import { RECENT_FADE_MS, RECENT_HIGHLIGHT } from "./recentHighlight";

export function RecentTint() {
  const reducedMotion = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reducedMotion) return;
    opacity.value = withTiming(0, { duration: RECENT_FADE_MS, easing: Easing.out(Easing.cubic) });
  }, [reducedMotion, opacity]);
  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));
  if (reducedMotion) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: RECENT_HIGHLIGHT }, fading]}
      testID="txn-recent"
    />
  );
}
