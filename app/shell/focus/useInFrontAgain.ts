// Calls `onAgain` each time the caller's screen comes back in front: it regains the focus, or the app
// returns to the foreground while it shows. What a screen read of the outside world (the day, a permission
// the user may have changed in the phone's settings) is read again then.
import { useEffect, useRef } from "react";
import { AppState } from "react-native";

import { useScreenFocused } from "./useScreenFocused";

export function useInFrontAgain(onAgain: () => void): void {
  const focused = useScreenFocused();
  const latest = useRef(onAgain);
  latest.current = onAgain;
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) latest.current();
    wasFocused.current = focused;
  }, [focused]);
  useEffect(() => {
    if (!focused) return;
    const subscription = AppState.addEventListener("change", (status) => {
      if (status === "active") latest.current();
    });
    return () => subscription.remove();
  }, [focused]);
}
