// The elapsed time next to a pulsing red dot; the dot settles once the take is being handed over.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { fontSize, onBrand, radius, space, tone } from "@/shell/theme";
import { Text } from "@/ui/Text";

/**
 * Length of one fade in one direction; the repeat reverses, so a full dim and return takes 2200
 * ms.
 */
const PULSE_MS = 1100;
const SETTLE_MS = 180;
const DOT = 8;

export function TimerPill({ text, pulsing }: { text: string; pulsing: boolean }) {
  const opacity = useSharedValue(1);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Fades between full opacity and 0.35, endlessly (-1) and back and forth (`true`). Without the
    // reversal the dot would jump back to full after each fade.
    if (pulsing && !reducedMotion) {
      opacity.value = withRepeat(
        withTiming(0.35, { duration: PULSE_MS, easing: Easing.inOut(Easing.sin) }),
        -1,
        true,
      );
    } else {
      // Also the path for reduced motion. The return to 1 starts from wherever the pulse had got
      // to, say 0.6, so the dot eases back instead of snapping.
      cancelAnimation(opacity);
      opacity.value = withTiming(1, { duration: SETTLE_MS });
    }
  }, [pulsing, reducedMotion, opacity]);
  const dot = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View style={[styles.pill, { borderColor: onBrand.DEFAULT }]}>
      <Animated.View style={[styles.dot, { backgroundColor: tone.pink.ink }, dot]} />
      <Text style={[styles.text, { color: onBrand.DEFAULT }]} weight="bold" accessibilityRole="timer">
        {text}
      </Text>
    </View>
  );
}

/**
 * `tabular-nums` gives all digits one width, so the pill does not change size as the seconds tick.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    paddingHorizontal: space[3],
    paddingVertical: space[1] + 2,
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: { fontSize: fontSize.body, fontVariant: ["tabular-nums"] },
});
