import { useCallback, useSyncExternalStore } from "react";

import { isRecent, watchRecent } from "./recentlySaved";

/** Whether this operation was saved in the last moments; the row redraws when that changes. */
export function useIsRecent(id: string): boolean {
  const read = useCallback(() => isRecent(id), [id]);
  return useSyncExternalStore(watchRecent, read, read);
}
