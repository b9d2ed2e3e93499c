// A screen whose state must not outlive a visit (a form with a password, a PIN being typed) is drawn only
// while it is in front: leaving it discards what was typed, its errors and its requests, and the next visit
// starts afresh.
import type { ReactNode } from "react";

import { useScreenFocused } from "./useScreenFocused";

export function WhileFocused({ children }: { children: ReactNode }) {
  return useScreenFocused() ? children : null;
}

/** The route component for such a screen. */
export function focusScoped(Screen: () => ReactNode): () => ReactNode {
  return function FocusScopedScreen() {
    return (
      <WhileFocused>
        <Screen />
      </WhileFocused>
    );
  };
}
