/*
 * Drives a real lock store over an in-memory map and checks that the hook's value follows it
 * through saving a PIN, locking and clearing.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { SecureStore } from "@/platform/secureStore";

import { createLockStore } from "./lockStore";
import { useAppLock } from "./useAppLock";

// Replaces the native random source, which has no implementation under Jest.
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));

it("re-reads the lock state on every change", async () => {
  const data = new Map<string, string>();
  const storage: SecureStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    deleteItem: async (k) => void data.delete(k),
  };
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const store = createLockStore({ storage, randomBytes: (n) => new Uint8Array(n), log });
  const { result } = renderHook(() => useAppLock(store));
  // Before any call, enabled is null, meaning not known yet, which differs from false.
  expect(result.current).toEqual({ enabled: null, locked: false });
  await act(() => store.savePin("1234"));
  act(() => store.lockApp());
  expect(result.current).toEqual({ enabled: true, locked: true });
  // Clearing the PIN also unlocks: locked returns to false without a separate call.
  await act(() => store.clearPin());
  expect(result.current).toEqual({ enabled: false, locked: false });
});
