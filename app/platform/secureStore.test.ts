/*
 * Checks two stores that share one interface: the device store, with expo-secure-store mocked, and
 * the web store, over a fake storage or none. The web tests call createWebStore themselves, so
 * each one starts with an empty store of its own and none depends on what another wrote.
 */
import * as ExpoSecureStore from "expo-secure-store";

import { secureStore } from "@/platform/secureStore";

import { createWebStore, WEB_STORE_PREFIX, type KeyValueStorage } from "./secureStore.web";

// Jest hoists this call above the imports, so secureStore is loaded with these mocks in place of
// the native module.
jest.mock("expo-secure-store", () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const native = jest.mocked(ExpoSecureStore);

describe("the device store (what the app gets on Android)", () => {
  it("reads, writes and deletes through expo-secure-store under the same key", async () => {
    native.getItemAsync.mockResolvedValue("tok");
    await expect(secureStore.getItem("zumlo_jwt")).resolves.toBe("tok");
    await secureStore.setItem("zumlo_jwt", "tok-2");
    await secureStore.deleteItem("zumlo_jwt");
    expect(native.getItemAsync).toHaveBeenCalledWith("zumlo_jwt");
    expect(native.setItemAsync).toHaveBeenCalledWith("zumlo_jwt", "tok-2");
    expect(native.deleteItemAsync).toHaveBeenCalledWith("zumlo_jwt");
  });

  it("passes the platform's failure on unchanged", async () => {
    const failure = new Error("keystore locked");
    native.setItemAsync.mockRejectedValue(failure);
    // toBe compares identity, so wrapping or rebuilding the error on the way out would fail here.
    await expect(secureStore.setItem("zumlo_jwt", "tok")).rejects.toBe(failure);
  });
});

/** A Web Storage double that records what is written under which key. */
function fakeStorage(): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A Map answers undefined for a missing key where Web Storage answers null; the fallback keeps
    // the fake to the real contract.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

describe("the web store", () => {
  it("namespaces every key with the zumlo: prefix", async () => {
    const storage = fakeStorage();
    const store = createWebStore(storage);
    await store.setItem("zumlo_jwt", "tok");
    // Looks at the raw entries because a round trip through the store would succeed with any
    // prefix, or with none.
    expect([...storage.entries]).toEqual([[`${WEB_STORE_PREFIX}zumlo_jwt`, "tok"]]);
    await expect(store.getItem("zumlo_jwt")).resolves.toBe("tok");
  });

  it("ignores values outside its namespace and gives null for a missing key", async () => {
    const storage = fakeStorage();
    // Written straight to the storage, without the prefix: the store then looks for
    // zumlo:zumlo_jwt, finds no entry and gives null.
    storage.setItem("zumlo_jwt", "someone else's");
    await expect(createWebStore(storage).getItem("zumlo_jwt")).resolves.toBeNull();
  });

  it("deletes an entry, a missing one included", async () => {
    const storage = fakeStorage();
    const store = createWebStore(storage);
    await store.setItem("zumlo_theme_preference", "dark");
    await store.deleteItem("zumlo_theme_preference");
    // The second delete finds no entry left and must still resolve.
    await store.deleteItem("zumlo_theme_preference");
    await expect(store.getItem("zumlo_theme_preference")).resolves.toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it("keeps values in memory for the page when no storage is available", async () => {
    const store = createWebStore(null);
    await expect(store.getItem("zumlo_jwt")).resolves.toBeNull();
    await store.setItem("zumlo_jwt", "tok");
    await expect(store.getItem("zumlo_jwt")).resolves.toBe("tok");
    await store.deleteItem("zumlo_jwt");
    await expect(store.getItem("zumlo_jwt")).resolves.toBeNull();
  });

  it("turns a storage failure into a failed write, not a crash", async () => {
    const storage = fakeStorage();
    // This throws synchronously, as Web Storage does; the store's setItem is an async function, so
    // the caller sees a rejected promise instead.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    await expect(createWebStore(storage).setItem("zumlo_jwt", "tok")).rejects.toThrow("QuotaExceededError");
  });
});
