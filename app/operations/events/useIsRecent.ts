// A journal row's view of the just-saved registry. It reads the registry through useSyncExternalStore, so
// a row tinted when it appears loses its tint on the registry's own timer without a render of the list.
import { useCallback, useSyncExternalStore } from "react";

import { isRecent, watchRecent } from "./recentlySaved";

export function useIsRecent(id: string): boolean {
  const read = useCallback(() => isRecent(id), [id]);
  return useSyncExternalStore(watchRecent, read, read);
}
