// The people of the latest operations, offered as suggestions by every form's person field. Shared through
// the cache by the bottom bar, the review, the journal and the items screen; while it loads or when it
// fails, the forms simply get no suggestions.
import { useQuery } from "@tanstack/react-query";

import { queryKeys } from "@/core/queryKeys";

import { fetchRecentClients } from "../api";

export const RECENT_CLIENTS_STALE_MS = 300_000;

const NO_NAMES: readonly string[] = [];

export function useRecentClientsQuery() {
  return useQuery({
    queryKey: queryKeys.recentClients(),
    queryFn: fetchRecentClients,
    staleTime: RECENT_CLIENTS_STALE_MS,
  });
}

/** The suggestion names; empty while loading or after a failure. */
export function useRecentClients(): readonly string[] {
  return useRecentClientsQuery().data ?? NO_NAMES;
}
