// The figures last seen, kept on the device so the journal, debts, items and reports open without network.
// Only the trader's own books are kept (the "events" and "report" families, as they last answered): the
// account record and the version check are asked afresh. The stored copy is one account's (its key carries
// the account) and carries CACHE_BUSTER: a copy written by a build whose answers had another shape is
// dropped on restore instead of being drawn. Writes are grouped (one per second at most), because every
// answer changes the cache and the device's store is slow; a write that would store the very answers of the
// last one is left out (a journal scrolled page by page changes only pages that are not kept), but for one
// every few minutes that keeps the copy's age true.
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
/** How long an unchanged copy stands before it is written again with a fresh timestamp. */
const REWRITE_UNCHANGED_MS = 5 * 60 * 1000;

const KEPT_FAMILIES = new Set<unknown>([QUERY_FAMILIES.events, QUERY_FAMILIES.report]);

/** Whether a read belongs to the books (the families kept on the device). */
export function isKeptFamily(queryKey: readonly unknown[]): boolean {
  return KEPT_FAMILIES.has(queryKey[0]);
}

/** Whether a read is kept on the device: the books' reads, once they hold an answer. */
export function isKeptQuery(query: Pick<Query, "queryKey" | "state">): boolean {
  return query.state.status === "success" && isKeptFamily(query.queryKey);
}

/**
 * What is written of the cache: a journal list read page by page keeps its first page only. A busy month runs
 * to thousands of operations; their copy was written again after every page the trader scrolled to, its text
 * built in one go on the interface thread (a stalled frame on a slow phone, mid-scroll), and it could outgrow
 * the browser's store, which then keeps nothing at all. The period's totals come from its kept report; the
 * further pages are read again once the list is scrolled to them.
 */
export function keptCopy(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => {
    const data = query.state.data as { pages?: unknown[]; pageParams?: unknown[] } | undefined;
    const isJournalList = query.queryKey[0] === QUERY_FAMILIES.events && query.queryKey[1] === "list";
    if (!isJournalList || !Array.isArray(data?.pages) || data.pages.length <= 1) return query;
    const firstPage = { pages: data.pages.slice(0, 1), pageParams: (data.pageParams ?? []).slice(0, 1) };
    return { ...query, state: { ...query.state, data: firstPage } };
  });
  return { ...client, clientState: { ...client.clientState, queries } };
}

/**
 * What a kept copy holds, as the answers' own objects: the query cache keeps an answer's object while it is
 * unchanged, so two copies with the same parts store the same text.
 */
function keptParts(copy: PersistedClient): unknown[] {
  const parts: unknown[] = [copy.buster, JSON.stringify(copy.clientState.mutations)];
  for (const query of copy.clientState.queries) {
    const data = query.state.data as { pages?: unknown[] } | undefined;
    parts.push(query.queryHash, query.state.status, Array.isArray(data?.pages) ? data.pages[0] : data);
  }
  return parts;
}

const sameParts = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((part, i) => part === b[i]);

/** A persister that can also drop a write still waiting for its turn (the session ended meanwhile). */
export type CachePersister = Persister & { cancelPending(): void };

/** The device-store persister of one account's cache. */
export function createCachePersister(storage: DeviceStorage, account: string): CachePersister {
  const key = cacheStorageKey(account);
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let written: { parts: unknown[]; at: number } | null = null;
  const cancelPending = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  const flush = async () => {
    timer = null;
    const client = pending;
    pending = null;
    if (!client) return;
    const copy = keptCopy(client);
    const parts = keptParts(copy);
    if (written && sameParts(written.parts, parts) && copy.timestamp - written.at < REWRITE_UNCHANGED_MS)
      return;
    await storage.setItem(key, JSON.stringify(copy)).then(
      () => void (written = { parts, at: copy.timestamp }),
      () => undefined,
    );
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
      written = null;
      await storage.removeItem(key).catch(() => undefined);
    },
    cancelPending,
  };
}

/**
 * One read's answer in a kept copy, when the copy may be drawn (the checks the cache's own restore makes:
 * written by a build whose answers had this shape, and younger than CACHE_MAX_AGE_MS), for a drawing that goes
 * without the query cache (the browser's first drawing of the journal).
 */
export function keptAnswer(
  copy: PersistedClient | undefined,
  queryKey: readonly unknown[],
  now = Date.now(),
): { data: unknown; updatedAt: number } | undefined {
  if (!copy || copy.buster !== CACHE_BUSTER || now - copy.timestamp > CACHE_MAX_AGE_MS) return undefined;
  const wanted = JSON.stringify(queryKey);
  const query = copy.clientState.queries.find((q) => JSON.stringify(q.queryKey) === wanted);
  if (!query || query.state.status !== "success" || query.state.data === undefined) return undefined;
  return { data: query.state.data, updatedAt: query.state.dataUpdatedAt };
}

/** Forgets an account's kept figures (sign-out, data reset). */
export async function dropKeptCache(storage: DeviceStorage, account: string): Promise<void> {
  await storage.removeItem(cacheStorageKey(account)).catch(() => undefined);
}
