// The browser's just-saved tint: the same fade as the phone's (RecentTint.tsx), run by a CSS animation, so
// that a journal row does not need the animation library (the journal's first drawing comes without it).
import { StyleSheet, View, type ViewStyle } from "react-native";

import { BROWSER_REDUCED_MOTION } from "@/ui/browserMotion";

import { RECENT_FADE_MS, RECENT_HIGHLIGHT } from "./recentHighlight";

// Web-only style members, which React Native's types do not list. The tint rests at no opacity, so that it
// stays gone once the fade has run.
const FADE = {
  opacity: 0,
  animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
  animationDuration: `${RECENT_FADE_MS}ms`,
  animationTimingFunction: "cubic-bezier(0.33, 1, 0.68, 1)",
} as unknown as ViewStyle;

export function RecentTint() {
  if (BROWSER_REDUCED_MOTION) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: RECENT_HIGHLIGHT }, FADE]}
      testID="txn-recent"
    />
  );
}
