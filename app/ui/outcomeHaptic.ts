// A press plays its feedback at once; an outcome (saved, refused) plays once the answer is in, and only
// while the screen that asked is still there: a save that ends after the trader left vibrates nothing.
import { useCallback, useEffect, useRef } from "react";

import { haptic, type HapticKind } from "./haptics";

/** Feedback for an outcome that arrives later: played only while the caller is still mounted. */
export function useOutcomeHaptic(): (kind: HapticKind) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((kind: HapticKind) => {
    if (mounted.current) haptic(kind);
  }, []);
}
