// A loading placeholder block. A soft light band sweeps across it; with reduced
// motion the block breathes instead.
import { useEffect, useState } from "react";
import {
  StyleSheet,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { surface } from "@/shell/theme";

import { BREATHE_MS, SkeletonBand, SWEEP_MS } from "./SkeletonBand";

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * For a width of 240 the band travels from -240 to 240. At both ends it lies wholly outside the
 * block, whose hidden overflow clips it, so the jump back to the start cannot be seen.
 */
function Shimmer({ width }: { width: number }) {
  const x = useSharedValue(-width);
  useEffect(() => {
    // The effect runs again when the width changes, and the shared value still holds the old
    // position; each run therefore starts again from the new left end.
    x.value = -width;
    // A count of -1 repeats without end, and false makes each sweep restart from the left instead
    // of running backwards.
    x.value = withRepeat(
      withTiming(width, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      false,
    );
    // An endless animation has no end of its own, so it is cancelled on unmount and before a new
    // width starts another.
    return () => cancelAnimation(x);
  }, [width, x]);
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { width }, band]}
      pointerEvents="none"
      testID="skeleton-shimmer"
    >
      <SkeletonBand width={width} />
    </Animated.View>
  );
}

export function Skeleton({ width, height, radius = 8, style }: SkeletonProps) {
  const reducedMotion = useReducedMotion();
  // The width prop may be a percentage or absent, while the sweep needs a number. It comes from
  // layout and is 0 until then.
  const [measured, setMeasured] = useState(0);
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (!reducedMotion) return;
    // The breath runs from 0.4 to 0.85, and the final true plays it backwards on every second
    // pass, so the opacity never jumps. Without reduced motion this effect does nothing and the
    // value stays 1.
    opacity.value = 0.4;
    opacity.value = withRepeat(
      withTiming(0.85, { duration: BREATHE_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [reducedMotion, opacity]);
  const breathing = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  return (
    <Animated.View
      onLayout={onLayout}
      testID="skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { width, height, borderRadius: radius, backgroundColor: surface.raised, overflow: "hidden" },
        style,
        reducedMotion ? breathing : null,
      ]}
    >
      {/* The band is drawn only once the block's width is known. */}
      {!reducedMotion && measured > 0 ? <Shimmer width={measured} /> : null}
    </Animated.View>
  );
}
