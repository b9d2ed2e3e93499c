// While `active` and the caller's screen is in front, the back action belongs to the caller: Android's back button (the system back action) and
// the browser's back button both call `onBack` instead of leaving the screen. Used for what a screen opens
// over itself (sheets) and for filters that back should clear first.
import { useEffect, useRef } from "react";

import { pushBackEntry } from "@/platform/historyEntry";

import { onSystemBack } from "./backAction";
import { useScreenFocused } from "./focus";

export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const owned = useScreenFocused() && active;
  useEffect(() => {
    if (!owned) return;
    const releaseSystem = onSystemBack(() => {
      latest.current();
      return true;
    });
    const releaseHistory = pushBackEntry(() => latest.current());
    return () => {
      releaseSystem();
      releaseHistory();
    };
  }, [owned]);
}
