// What the phone's and the browser's loading placeholders share (Skeleton.tsx, Skeleton.web.tsx): the soft
// light band that sweeps across the block, its timings, and how faint it is in each scheme. Each variant
// moves the band its own way; this module loads no animation library, so the browser's first screen
// does not have to either.
import Svg, { Defs, LinearGradient, Rect, Stop } from "@/platform/svg";

import { getActiveColorScheme } from "@/shell/theme";

/** One sweep of the band across the block. */
export const SWEEP_MS = 1200;
/** Half a breath of the block when motion is reduced. */
export const BREATHE_MS = 850;

/** The band, as wide as the block: white fading in to its peak at the middle and out again. */
export function SkeletonBand({ width }: { width: number }) {
  // Bright on the light surface, barely there on the dark one.
  const peak = getActiveColorScheme() === "dark" ? 0.08 : 0.6;
  return (
    <Svg width={width} height="100%">
      <Defs>
        <LinearGradient id="skeleton-band" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={peak} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#skeleton-band)" />
    </Svg>
  );
}
