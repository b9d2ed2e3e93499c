// The live waveform of the recording panel: 27 bars redrawn on every frame from the clock and the level.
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
  type SharedValue,
} from "react-native-reanimated";

import {
  BARS,
  barHeight,
  WAVEFORM_BAND,
  WAVEFORM_BAR_WIDTH,
  WAVEFORM_CYCLE_MS,
  type BarConstants,
} from "./waveform";

// Drawn over the brand panel in both schemes.
const BAR_COLOR = "#FFFFFF";
const ODD_BAR_OPACITY = 0.55;

function Bar({
  bar,
  index,
  clock,
  meter,
  live,
}: {
  bar: BarConstants;
  index: number;
  clock: SharedValue<number>;
  meter: SharedValue<number>;
  live: boolean;
}) {
  const style = useAnimatedStyle(
    () => ({ height: barHeight(bar, clock.value, live ? meter.value : 0) }),
    [live],
  );
  return (
    <Animated.View
      style={[
        styles.bar,
        { opacity: index % 2 === 0 ? 1 : ODD_BAR_OPACITY, backgroundColor: BAR_COLOR },
        style,
      ]}
    />
  );
}

export function CaptureWaveform({ meter, live }: { meter: SharedValue<number>; live: boolean }) {
  const clock = useSharedValue(0);
  // With reduced motion the bars keep following the voice's level but do not ripple on their own.
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (live && !reducedMotion) {
      clock.value = 0;
      clock.value = withRepeat(
        withTiming(2 * Math.PI, { duration: WAVEFORM_CYCLE_MS, easing: Easing.linear }),
        -1,
        false,
      );
    } else {
      cancelAnimation(clock);
      clock.value = 0;
    }
    return () => cancelAnimation(clock);
  }, [live, reducedMotion, clock]);

  return (
    <View
      style={styles.band}
      testID="capture-waveform"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {BARS.map((bar, i) => (
        <Bar key={i} bar={bar} index={i} clock={clock} meter={meter} live={live} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: WAVEFORM_BAND,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  bar: { width: WAVEFORM_BAR_WIDTH, borderRadius: WAVEFORM_BAR_WIDTH / 2 },
});
