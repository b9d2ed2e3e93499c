// Entrance of the illustrations: each element's progress runs 0 → 1 when its slide becomes active and drops back
// to 0 when it stops being active, so the entrance plays again on every visit. On a phone the progress runs on
// the animation thread; the browser has its own version (entrance.web.ts) with the same hooks over CSS
// transitions, so that the first screen never waits for the animation library.
import { useEffect } from "react";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

export const ENTER_DURATION_MS = 320;

/** The view the entrance styles below are given to. */
export const EnterView = Animated.View;

/** The element's progress; with reduced motion it is 1 as soon as the slide is active. */
function useEnter(active: boolean, delay: number, duration: number = ENTER_DURATION_MS): SharedValue<number> {
  const reduceMotion = useReducedMotion();
  const progress = useSharedValue(active && reduceMotion ? 1 : 0);
  useEffect(() => {
    cancelAnimation(progress);
    if (!active) {
      progress.value = 0;
    } else if (reduceMotion) {
      progress.value = 1;
    } else {
      progress.value = 0;
      progress.value = withDelay(delay, withTiming(1, { duration, easing: Easing.out(Easing.cubic) }));
    }
  }, [active, reduceMotion, delay, duration, progress]);
  return progress;
}

/** Moves from an offset (x to the right, y downward) to its place while fading in. */
export function useSlideIn(active: boolean, delay: number, from: { x?: number; y?: number }) {
  const progress = useEnter(active, delay);
  const x = from.x ?? 0;
  const y = from.y ?? 0;
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: (1 - progress.value) * x }, { translateY: (1 - progress.value) * y }],
  }));
}

/** Grows from 85 % to full size while fading in. */
export function useScaleIn(active: boolean, delay: number) {
  const progress = useEnter(active, delay);
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.85 + 0.15 * progress.value }],
  }));
}

/** Grows upward from nothing (give the view `transformOrigin: "bottom"`). */
export function useGrowUp(active: boolean, delay: number, duration: number) {
  const progress = useEnter(active, delay, duration);
  return useAnimatedStyle(() => ({ transform: [{ scaleY: progress.value }] }));
}

/** Uncovered from the left up to `width` (give the view `overflow: "hidden"`). */
export function useRevealWidth(active: boolean, delay: number, duration: number, width: number) {
  const progress = useEnter(active, delay, duration);
  return useAnimatedStyle(() => ({ width: width * progress.value }));
}
