/*
 * Checks how a React Query cache is copied to device storage for one account and read back.
 * Clients are filled by hand, dehydrated through the isKeptQuery filter and written under the
 * account's storage key, then restored into a new client or read as raw JSON. Two helpers cover
 * the plain round trip; the tests on trimming and on write frequency use the real persister with
 * fake timers, since its write comes only after a delay.
 */
import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";

import type { DeviceStorage } from "@/platform/deviceStorage";

import { accountKeyOf, cacheStorageKey } from "./accountKey";
import { CACHE_BUSTER, createCachePersister, dropKeptCache, isKeptQuery, keptCopy } from "./cachePersistence";

/**
 * Stands in for the device's storage and exposes its map, so a test can look at the raw keys and
 * values that were written.
 */
function memoryStorage(): DeviceStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    // void discards the map that set returns, so the promise resolves to nothing as the interface
    // expects.
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const LIST_KEY = ["events", "list", "a", "b"];

async function save(storage: DeviceStorage, account: string, buster = CACHE_BUSTER) {
  const client = new QueryClient();
  // The account's own name is the stored id, so a restored list shows whose copy it came from.
  client.setQueryData(LIST_KEY, { pages: [{ data: [{ id: account }] }] });
  // A read that isKeptQuery should leave out, saved beside the list to prove the filter works.
  client.setQueryData(["app-version"], { current: "1" });
  await persistQueryClientSave({
    queryClient: client,
    persister: {
      ...createCachePersister(storage, account),
      // Replaces the persister's delayed write with an immediate one, so these tests need no
      // timers. It writes the dehydrated client in full; the trimming to a first page is tested
      // elsewhere with the real persister.
      persistClient: async (c) => storage.setItem(cacheStorageKey(account), JSON.stringify(c)),
    },
    buster,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  });
  client.clear();
}

/**
 * Uses a new client, so whatever it returns can only have come from storage. Both values are read
 * before clear empties the cache.
 */
async function restore(storage: DeviceStorage, account: string) {
  const client = new QueryClient();
  await persistQueryClientRestore({
    queryClient: client,
    persister: createCachePersister(storage, account),
    buster: CACHE_BUSTER,
  });
  const result = { list: client.getQueryData(LIST_KEY), version: client.getQueryData(["app-version"]) };
  client.clear();
  return result;
}

describe("the kept figures", () => {
  it("are kept per account: another account on the same phone restores nothing of them", async () => {
    const storage = memoryStorage();
    const awa = accountKeyOf("Awa@Example.com");
    await save(storage, awa);
    // The address is lower-cased and its "@" becomes %40 before it enters the key, which is why
    // the differently cased spelling below reaches the same copy.
    expect([...storage.values.keys()]).toEqual(["zumlo.cache.awa%40example.com"]);
    expect((await restore(storage, accountKeyOf("awa@example.com"))).list).toEqual({
      pages: [{ data: [{ id: awa }] }],
    });
    expect((await restore(storage, accountKeyOf("binta@example.com"))).list).toBeUndefined();
  });

  it("keep the books' reads only", async () => {
    const storage = memoryStorage();
    await save(storage, "awa");
    expect((await restore(storage, "awa")).version).toBeUndefined();
  });

  it("keep a journal list read page by page to its first page, and every other read whole", async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      const client = new QueryClient();
      // pages(3) gives ids e0 to e2 with page numbers and params 1 to 3, the shape of an infinite
      // query's data.
      const pages = (n: number) => ({
        pages: Array.from({ length: n }, (_, i) => ({ data: [{ id: `e${i}` }], meta: { page: i + 1 } })),
        pageParams: Array.from({ length: n }, (_, i) => i + 1),
      });
      client.setQueryData(LIST_KEY, pages(3));
      // This read is paged too and also sits under "events", yet it must stay whole: only the
      // journal list is cut.
      client.setQueryData(["events", "debts", "receivable"], pages(2));
      client.setQueryData(["report", "monthly", "/reports/monthly?month=2025-05"], { margin: 5 });
      const persister = createCachePersister(storage, "awa");
      await persistQueryClientSave({
        queryClient: client,
        persister,
        buster: CACHE_BUSTER,
        dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
      });
      // Runs the persister's pending write. The async form also lets promises settle between
      // timers, which the storage calls need.
      await jest.advanceTimersByTimeAsync(1000);
      const kept = JSON.parse(storage.values.get(cacheStorageKey("awa")) ?? "null");
      // Keys parsed from JSON are new arrays, so they are compared by their serialised content
      // rather than by identity.
      const dataOf = (key: unknown[]) =>
        kept.clientState.queries.find(
          (q: { queryKey: unknown[] }) => JSON.stringify(q.queryKey) === JSON.stringify(key),
        )?.state.data;
      // pages and pageParams must be cut together, since an infinite query pairs them by index.
      expect(dataOf(LIST_KEY)).toEqual({ pages: pages(3).pages.slice(0, 1), pageParams: [1] });
      expect(dataOf(["events", "debts", "receivable"])).toEqual(pages(2));
      expect(dataOf(["report", "monthly", "/reports/monthly?month=2025-05"])).toEqual({ margin: 5 });
      // The cache itself keeps every page read.
      expect(client.getQueryData<{ pages: unknown[] }>(LIST_KEY)?.pages).toHaveLength(3);
      client.clear();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it("are written again only when what is kept changed, or after a few minutes", async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      const writes: string[] = [];
      const counted = {
        ...storage,
        // Records the text first, then returns the real write's promise, so writes counts calls in
        // order while the values still reach the map.
        setItem: async (k: string, v: string) => (writes.push(v), storage.setItem(k, v)),
      };
      const client = new QueryClient();
      const persister = createCachePersister(counted, "awa");
      // Each call saves and then lets the delay run out, so any write it causes has landed before
      // the next expectation.
      const persist = async () => {
        await persistQueryClientSave({
          queryClient: client,
          persister,
          buster: CACHE_BUSTER,
          dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
        });
        await jest.advanceTimersByTimeAsync(1000);
      };
      const page = (id: string) => ({ data: [{ id }], meta: { page: 1 } });
      const first = page("e0");
      client.setQueryData(LIST_KEY, { pages: [first], pageParams: [1] });
      await persist();
      // The journal's next page: only the first page is kept, and it is the same.
      client.setQueryData(LIST_KEY, { pages: [first, page("e1")], pageParams: [1, 2] });
      await persist();
      // Setting the list again also renews that query's update time, so a single write shows that
      // a newer time alone does not count as a change.
      expect(writes).toHaveLength(1);
      // Another answer is written at once.
      client.setQueryData(["report", "monthly", "/reports/monthly?month=2025-05"], { margin: 5 });
      await persist();
      expect(writes).toHaveLength(2);
      // The same answers after a few minutes are written again, so the copy's age stays true.
      await jest.advanceTimersByTimeAsync(5 * 60 * 1000);
      await persist();
      expect(writes).toHaveLength(3);
      // Fake timers move Date as well, so the later save carries a later timestamp, from which a
      // restore judges the copy's age.
      expect(JSON.parse(writes[2]).timestamp).toBeGreaterThan(JSON.parse(writes[1]).timestamp);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });

  it("leave a list of one page as it stands", () => {
    const query = {
      queryKey: LIST_KEY,
      queryHash: "h",
      state: { data: { pages: [{ data: [] }], pageParams: [1] } },
    };
    const client = { timestamp: 1, buster: CACHE_BUSTER, clientState: { mutations: [], queries: [query] } };
    // toBe checks identity: a list with nothing to cut is passed through as the same object, not
    // rebuilt.
    expect(keptCopy(client as never).clientState.queries[0]).toBe(query);
  });

  it("are dropped when written by a build whose answers had another shape", async () => {
    const storage = memoryStorage();
    await save(storage, "awa", "books-0");
    expect((await restore(storage, "awa")).list).toBeUndefined();
    // A buster that differs from the current one makes the restore remove the stored copy, not
    // merely ignore it.
    expect(storage.values.size).toBe(0);
  });

  it("go when the account's copy is dropped (sign-out, data reset)", async () => {
    const storage = memoryStorage();
    await save(storage, "awa");
    await save(storage, "binta");
    await dropKeptCache(storage, "awa");
    // Dropping one account's copy must leave the other's in place, as both live in the same
    // storage.
    expect([...storage.values.keys()]).toEqual([cacheStorageKey("binta")]);
  });
});
