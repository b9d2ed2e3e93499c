// The figures last seen, kept on the device so the journal, debts, items and reports open without network.
// Only the trader's own books are kept (the "events" and "report" families, as they last answered): the
// account record and the version check are asked afresh. The stored copy is one account's (its key carries
// the account) and carries CACHE_BUSTER: a copy written by a build whose answers had another shape is
// dropped on restore instead of being drawn. Writes are grouped (one per second at most), because every
// answer changes the cache and the device's store is slow.
import type { Query } from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";

import { QUERY_FAMILIES } from "@/core/queryKeys";
import type { DeviceStorage } from "@/platform/deviceStorage";

import { cacheStorageKey } from "./accountKey";

/** Change it whenever a kept answer's shape changes: older copies are then dropped, never drawn. */
export const CACHE_BUSTER = "books-1";
/** A copy older than this is not drawn: figures a week old mislead more than they help. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const WRITE_EVERY_MS = 1000;

const KEPT_FAMILIES = new Set<unknown>([QUERY_FAMILIES.events, QUERY_FAMILIES.report]);

/** Whether a read belongs to the books (the families kept on the device). */
export function isKeptFamily(queryKey: readonly unknown[]): boolean {
  return KEPT_FAMILIES.has(queryKey[0]);
}

/** Whether a read is kept on the device: the books' reads, once they hold an answer. */
export function isKeptQuery(query: Pick<Query, "queryKey" | "state">): boolean {
  return query.state.status === "success" && isKeptFamily(query.queryKey);
}

/** A persister that can also drop a write still waiting for its turn (the session ended meanwhile). */
export type CachePersister = Persister & { cancelPending(): void };

/** The device-store persister of one account's cache. */
export function createCachePersister(storage: DeviceStorage, account: string): CachePersister {
  const key = cacheStorageKey(account);
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelPending = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  const flush = async () => {
    timer = null;
    const client = pending;
    pending = null;
    if (client) await storage.setItem(key, JSON.stringify(client)).catch(() => undefined);
  };
  return {
    persistClient(client) {
      pending = client;
      timer ??= setTimeout(() => void flush(), WRITE_EVERY_MS);
    },
    async restoreClient() {
      const text = await storage.getItem(key).catch(() => null);
      if (!text) return undefined;
      try {
        return JSON.parse(text) as PersistedClient;
      } catch {
        return undefined;
      }
    },
    async removeClient() {
      cancelPending();
      await storage.removeItem(key).catch(() => undefined);
    },
    cancelPending,
  };
}

/** Forgets an account's kept figures (sign-out, data reset). */
export async function dropKeptCache(storage: DeviceStorage, account: string): Promise<void> {
  await storage.removeItem(cacheStorageKey(account)).catch(() => undefined);
}
