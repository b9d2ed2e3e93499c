// The browser's loading placeholder: the same block and band as the phone's (Skeleton.tsx), moved by CSS
// animations instead of the animation library, which the first screen then does not have to load.
import { useState } from "react";
import { View, type LayoutChangeEvent, type ViewStyle } from "react-native";

import { surface } from "@/shell/theme";

import { BROWSER_REDUCED_MOTION } from "./browserMotion";
import type { SkeletonProps } from "./Skeleton";
import { BREATHE_MS, SkeletonBand, SWEEP_MS } from "./SkeletonBand";

// Web-only style members, which React Native's types do not list.
const sweep = (width: number) =>
  ({
    animationKeyframes: [
      { from: { transform: [{ translateX: -width }] }, to: { transform: [{ translateX: width }] } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: "ease-in-out",
    animationIterationCount: "infinite",
  }) as unknown as ViewStyle;

const BREATHE = {
  animationKeyframes: [{ from: { opacity: 0.4 }, to: { opacity: 0.85 } }],
  animationDuration: `${BREATHE_MS}ms`,
  animationTimingFunction: "ease-in-out",
  animationIterationCount: "infinite",
  animationDirection: "alternate",
} as unknown as ViewStyle;

export function Skeleton({ width, height, radius = 8, style }: SkeletonProps) {
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      testID="skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { width, height, borderRadius: radius, backgroundColor: surface.raised, overflow: "hidden" },
        style,
        BROWSER_REDUCED_MOTION ? BREATHE : null,
      ]}
    >
      {!BROWSER_REDUCED_MOTION && measured > 0 ? (
        <View
          pointerEvents="none"
          testID="skeleton-shimmer"
          style={[{ position: "absolute", top: 0, bottom: 0, left: 0, width: measured }, sweep(measured)]}
        >
          <SkeletonBand width={measured} />
        </View>
      ) : null}
    </View>
  );
}
