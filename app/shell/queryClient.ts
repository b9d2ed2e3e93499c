import { QueryClient } from "@tanstack/react-query";

/** Freshness of a server read unless the screen asks for another. */
export const DEFAULT_STALE_TIME_MS = 30_000;
/** Tries after the first before a failed read reaches the screen (three attempts in all). */
export const DEFAULT_QUERY_RETRIES = 2;

/** Pause before a retry: short, doubling, capped, so a flaky network is retried without hammering the server. */
export function queryRetryDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 8000);
}

/** The application's single query cache, created once per run by the providers. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: DEFAULT_QUERY_RETRIES,
        retryDelay: queryRetryDelay,
        staleTime: DEFAULT_STALE_TIME_MS,
      },
    },
  });
}
