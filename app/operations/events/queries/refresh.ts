// The refresh rule: after any operation is created, changed or deleted, every read under "events" (lists,
// debts, items, recent people) and under "report" is stale. Not awaited: the writer's success does not
// wait for the refetches, which run in the background on a slow network.
import type { QueryClient } from "@tanstack/react-query";

import { queryKeys } from "@/core/queryKeys";

export function refreshAfterEventChange(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: queryKeys.events() });
  void queryClient.invalidateQueries({ queryKey: queryKeys.report() });
}
