// A browser's stand-in for the secure store, over localStorage.
//
// NOT SECURE: browsers have no secure enclave, so on the web the values (the session token included) live in
// localStorage under the "zumlo:" prefix, readable by any script running on this origin. Keep the web build on
// its own origin and free of third-party scripts.
import type { SecureStore } from "./secureStore.types";

export type { SecureStore } from "./secureStore.types";

export const WEB_STORE_PREFIX = "zumlo:";

/** The part of the Web Storage interface the store uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/**
 * A store over `storage` with every key namespaced by "zumlo:". When no storage is available (private modes,
 * storage disabled, a sandboxed frame) values are kept in memory for the life of the page instead, so signing
 * in still works until the tab closes.
 */
export function createWebStore(storage: KeyValueStorage | null): SecureStore {
  const backing = storage ?? memoryStorage();
  return {
    getItem: async (key) => backing.getItem(WEB_STORE_PREFIX + key),
    setItem: async (key, value) => backing.setItem(WEB_STORE_PREFIX + key, value),
    deleteItem: async (key) => backing.removeItem(WEB_STORE_PREFIX + key),
  };
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** localStorage when the page may use it; merely reading the property throws where storage is blocked. */
export function browserStorage(): KeyValueStorage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    // Safari's old private mode exposes a localStorage whose writes always throw: probe once.
    const probe = `${WEB_STORE_PREFIX}__probe__`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = createWebStore(browserStorage());
