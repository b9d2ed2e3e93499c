// Whether the screen drawing the caller is the one in front. The drawer keeps every screen it has shown
// mounted, so a screen's transient state, its back handler and its hide request must end when it loses the
// focus, not when it unmounts. Drawn outside any navigator (a root overlay, a test) the caller counts as in
// front.
import { NavigationContext } from "expo-router/react-navigation";
import { useCallback, useContext, useSyncExternalStore } from "react";

export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener("focus", changed);
      const offBlur = navigation.addListener("blur", changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}
