// The big stop button: three rings, the outer one breathing with the level; a spinner while handing over.
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";

import { brand, radius, surface } from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";
import { Spinner } from "@/ui/Spinner";

/**
 * Diameters of the three circles. The outer one also sizes the frame, and the steps leave visible
 * bands of 12 and 13 around the inner button.
 */
const OUTER = 136;
const MIDDLE = 112;
const INNER = 86;
const STOP_SQUARE = 28;
/**
 * Applied to the whole button when it is neither enabled nor busy, for example early in a
 * recording.
 */
const DIMMED = 0.55;
/**
 * Largest share added to the outer ring: at full level it scales to 1.08, about 147 across instead
 * of 136.
 */
const RING_GROWTH = 0.08;

export function CaptureStopButton({
  label,
  meter,
  live,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  meter: SharedValue<number>;
  /** Recording: the outer ring follows the level. */
  live: boolean;
  enabled: boolean;
  /** Handing over: full opacity, a spinner and the busy mark. */
  busy: boolean;
  onPress: () => void;
}) {
  // Levels above 1 are capped, so a level of 0.5 gives 1.04 and a level of 3 still gives 1.08.
  // Being a transform, the growth does not shift the layout around it. The style depends on live,
  // so the ring returns to scale 1 when recording ends.
  const ring = useAnimatedStyle(
    () => ({ transform: [{ scale: live ? 1 + Math.min(meter.value, 1) * RING_GROWTH : 1 }] }),
    [live],
  );
  return (
    <View style={[styles.frame, { opacity: enabled || busy ? 1 : DIMMED }]}>
      <Animated.View style={[styles.ring, styles.outer, { backgroundColor: brand["100"] }, ring]} />
      <View style={[styles.ring, styles.middle, { backgroundColor: brand["200"] }]} />
      <PressScale
        scale={0.94}
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        style={[styles.inner, { backgroundColor: surface.base }]}
      >
        {busy ? (
          <Spinner color={brand.DEFAULT} />
        ) : (
          <View style={[styles.stop, { backgroundColor: brand.DEFAULT }]} />
        )}
      </PressScale>
    </View>
  );
}

/**
 * The two rings are positioned absolutely so that they stack behind the button, and the frame's
 * centring keeps all three concentric.
 */
const styles = StyleSheet.create({
  frame: { width: OUTER, height: OUTER, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute" },
  outer: { width: OUTER, height: OUTER, borderRadius: OUTER / 2 },
  middle: { width: MIDDLE, height: MIDDLE, borderRadius: MIDDLE / 2 },
  inner: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  stop: { width: STOP_SQUARE, height: STOP_SQUARE, borderRadius: radius.sm },
});
