import { onlineManager, QueryClient } from "@tanstack/react-query";

import { takeFirstAnswers } from "./firstAnswers";

/** Freshness of a server read unless the screen asks for another. */
export const DEFAULT_STALE_TIME_MS = 30_000;
/** Tries after the first before a failed read reaches the screen (three attempts in all). */
export const DEFAULT_QUERY_RETRIES = 2;
/**
 * How long a read nobody shows stays in memory: as long as the device keeps the figures (see
 * app/offline/cachePersistence), so the journal, debts and reports last seen open again without network.
 */
export const CACHE_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/** Pause before a retry: short, doubling, capped, so a flaky network is retried without hammering the server. */
export function queryRetryDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 8000);
}

/**
 * The application's single query cache, created once per run by the providers. Calls run whatever the device
 * says of its network ("always"): the cache's default mode pauses them while the browser reports no network,
 * and a paused call neither answers nor fails, so a screen would wait without a word until the network came
 * back. Run, they end within the client's time-out and the screen says what happened.
 */
export function createQueryClient(): QueryClient {
  // The cache learns of the network from the browser's online and offline events only; a page loaded without
  // network gets no such event, so it starts from what the browser says now.
  if (typeof navigator !== "undefined" && navigator.onLine === false) onlineManager.setOnline(false);
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: "always",
        retry: DEFAULT_QUERY_RETRIES,
        retryDelay: queryRetryDelay,
        staleTime: DEFAULT_STALE_TIME_MS,
        gcTime: CACHE_KEEP_MS,
      },
      mutations: { networkMode: "always" },
    },
  });
}

/**
 * The providers' cache: a new one, holding the answers a browser's first drawing of the journal got before
 * the whole app came (see shell/firstAnswers.ts), so that they are not asked again.
 */
export function takeQueryClient(): QueryClient {
  const client = createQueryClient();
  for (const answer of takeFirstAnswers())
    client.setQueryData(answer.queryKey, answer.data, { updatedAt: answer.updatedAt });
  return client;
}
