// The browser's entrance of the illustrations: the same hooks as on a phone (entrance.ts), each giving the style
// of its end state (in place when the slide is active, at the start offset when it is not) with a CSS transition
// to get there. A slide that is active when first drawn starts at its offset and moves once that drawing is painted,
// so its entrance plays too. Reduced motion (the system setting) shows the end state at once.
import { useEffect, useState } from "react";
import { View, type ViewStyle } from "react-native";

import { BROWSER_REDUCED_MOTION } from "@/ui/browserMotion";

export const ENTER_DURATION_MS = 320;

/** Plain views: the transitions are in the styles. */
export const EnterView = View;

/** The ease-out cubic curve the phone's timing uses. */
const EASE_OUT_CUBIC = "cubic-bezier(0.33, 1, 0.68, 1)";

/** Whether the element shows its end state: two frames after the slide became active, at once when it is not. */
function useEntered(active: boolean): boolean {
  const [entered, setEntered] = useState(active && BROWSER_REDUCED_MOTION);
  useEffect(() => {
    if (!active) {
      setEntered(false);
      return;
    }
    if (BROWSER_REDUCED_MOTION) {
      setEntered(true);
      return;
    }
    // Two frames: the first drawing is painted at its start state before anything moves, so that starting the
    // entrance never holds back the first screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setEntered(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return entered;
}

/** The transition towards the end state; leaving it (the slide no longer active) is immediate, as on a phone. */
function transition(entered: boolean, properties: string, delay: number, duration: number): ViewStyle {
  if (!entered || BROWSER_REDUCED_MOTION) return {};
  // Web-only style members, which React Native's types do not list.
  return {
    transitionProperty: properties,
    transitionDuration: `${duration}ms`,
    transitionDelay: `${delay}ms`,
    transitionTimingFunction: EASE_OUT_CUBIC,
  } as unknown as ViewStyle;
}

export function useSlideIn(active: boolean, delay: number, from: { x?: number; y?: number }): ViewStyle {
  const entered = useEntered(active);
  const left = entered ? 0 : 1;
  return {
    opacity: entered ? 1 : 0,
    transform: [{ translateX: left * (from.x ?? 0) }, { translateY: left * (from.y ?? 0) }],
    ...transition(entered, "opacity, transform", delay, ENTER_DURATION_MS),
  };
}

export function useScaleIn(active: boolean, delay: number): ViewStyle {
  const entered = useEntered(active);
  return {
    opacity: entered ? 1 : 0,
    transform: [{ scale: entered ? 1 : 0.85 }],
    ...transition(entered, "opacity, transform", delay, ENTER_DURATION_MS),
  };
}

export function useGrowUp(active: boolean, delay: number, duration: number): ViewStyle {
  const entered = useEntered(active);
  return { transform: [{ scaleY: entered ? 1 : 0 }], ...transition(entered, "transform", delay, duration) };
}

export function useRevealWidth(active: boolean, delay: number, duration: number, width: number): ViewStyle {
  const entered = useEntered(active);
  return { width: entered ? width : 0, ...transition(entered, "width", delay, duration) };
}
