import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";

import type { DeviceStorage } from "@/platform/deviceStorage";

import { accountKeyOf, cacheStorageKey } from "./accountKey";
import { CACHE_BUSTER, createCachePersister, dropKeptCache, isKeptQuery } from "./cachePersistence";

function memoryStorage(): DeviceStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const LIST_KEY = ["events", "list", "a", "b"];

async function save(storage: DeviceStorage, account: string, buster = CACHE_BUSTER) {
  const client = new QueryClient();
  client.setQueryData(LIST_KEY, { pages: [{ data: [{ id: account }] }] });
  client.setQueryData(["app-version"], { current: "1" });
  await persistQueryClientSave({
    queryClient: client,
    persister: {
      ...createCachePersister(storage, account),
      persistClient: async (c) => storage.setItem(cacheStorageKey(account), JSON.stringify(c)),
    },
    buster,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  });
  client.clear();
}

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

  it("are dropped when written by a build whose answers had another shape", async () => {
    const storage = memoryStorage();
    await save(storage, "awa", "books-0");
    expect((await restore(storage, "awa")).list).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  it("go when the account's copy is dropped (sign-out, data reset)", async () => {
    const storage = memoryStorage();
    await save(storage, "awa");
    await save(storage, "binta");
    await dropKeptCache(storage, "awa");
    expect([...storage.values.keys()]).toEqual([cacheStorageKey("binta")]);
  });
});
