// What a pull on a list (or the browser's refresh button) does: read every given query again and keep the
// spinner up until each has settled, whatever its outcome. A failed read is the list's to tell; the refresh
// itself never fails.
import { useCallback, useRef, useState } from "react";

export function useRefresh(...refetches: readonly (() => Promise<unknown>)[]): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  // The latest readers, so that the callback stays the same from one drawing to the next.
  const latest = useRef(refetches);
  latest.current = refetches;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled(latest.current.map((refetch) => refetch()));
    setRefreshing(false);
  }, []);
  return { refreshing, refresh };
}
