/*
 * Exercises the PIN lock against an in-memory storage: the code format, the salted hash, the lock
 * state and the count of wrong codes. Each test builds its own store through setup, so state and
 * observers do not leak from one test to the next. Handing the same storage to a second store
 * plays an app restart, since only what was written survives. Storage errors are armed one call at
 * a time to show which methods pass them on and which log them.
 */
import type { SecureStore } from "@/platform/secureStore";

import {
  MAX_FAILURES,
  PIN_FAILURES_KEY,
  PIN_KEY,
  createLockStore,
  encodePin,
  isValidPin,
  pinMatches,
} from "./lockStore";
import { sha256Hex } from "./sha256";

// lockStore.ts creates the application's store as soon as it is imported and takes its random
// source from this module. The mock lets that import succeed without native code; the tests pass
// their own randomBytes.
jest.mock("expo-crypto", () => ({ getRandomBytes: jest.fn() }));

class MemoryStore implements SecureStore {
  data = new Map<string, string>();
  /**
   * One pending error per operation, thrown by the next call of that operation whatever its key.
   */
  failNext: Partial<Record<"getItem" | "setItem" | "deleteItem", Error>> = {};
  private fail(op: "getItem" | "setItem" | "deleteItem") {
    const error = this.failNext[op];
    // Removed before the throw, so the call after the failed one works again.
    delete this.failNext[op];
    if (error) throw error;
  }
  async getItem(key: string) {
    this.fail("getItem");
    // A missing key must read as null, because the store compares with null to decide whether a
    // PIN exists.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.fail("setItem");
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.fail("deleteItem");
    this.data.delete(key);
  }
}

/**
 * Pass an existing storage to simulate a restart; by default each call starts empty.
 */
function setup(storage = new MemoryStore()) {
  let seed = 0;
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  // The seed keeps counting across calls, so salts are predictable yet differ. The first one
  // starts 7, 60, 113, and the second starts at seed 16 with (16 * 53 + 7) & 255 = 87.
  const randomBytes = (n: number) => Uint8Array.from({ length: n }, () => (seed++ * 53 + 7) & 255);
  const store = createLockStore({ storage, randomBytes, log });
  return { store, storage, log };
}

describe("isValidPin", () => {
  // The full-width digits are four characters long and so pass the length check; they fail because
  // the pattern accepts just 0 to 9.
  it.each([
    ["1234", true],
    ["0000", true],
    ["123", false],
    ["12345", false],
    ["12a4", false],
    ["12 4", false],
    ["１２３４", false],
    ["", false],
  ])("%p → %p", (code, valid) => {
    expect(isValidPin(code)).toBe(valid);
  });
});

describe("stored PIN format", () => {
  it("keeps a salted SHA-256, never the digits", () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
    const stored = encodePin("4821", salt);
    expect(stored).not.toContain("4821");
    const [version, saltHex, hash] = stored.split(":");
    expect(version).toBe("v1");
    expect(saltHex).toBe("000102030405060708090a0b0c0d0e0f");
    // The hash is rebuilt independently from 20 bytes, the 16 of the salt and then the four ASCII
    // digits. Changing that order or encoding would make PINs already stored on devices stop
    // matching.
    expect(hash).toBe(sha256Hex(Uint8Array.from([...salt, ...Buffer.from("4821")])));
    expect(pinMatches(stored, "4821")).toBe(true);
    expect(pinMatches(stored, "4822")).toBe(false);
  });

  // In turn: no version, another version, an empty salt, a salt that is not hex, no hash, and one
  // part too many.
  it.each(["4821", "v2:00:abc", "v1::abc", "v1:zz:abc", "v1:0011", "v1:0011:abc:extra"])(
    "never matches an unreadable stored value %p",
    (stored) => {
      expect(pinMatches(stored, "4821")).toBe(false);
    },
  );

  it("salts each save differently", async () => {
    const { store, storage } = setup();
    await store.savePin("1234");
    const first = storage.data.get(PIN_KEY);
    await store.savePin("1234");
    expect(storage.data.get(PIN_KEY)).not.toBe(first);
  });
});

describe("loadAppLock and lockApp", () => {
  it("starts undetermined, then a stored PIN enables and locks at once", async () => {
    const { store, storage } = setup();
    // Written straight to storage, as if left by an earlier run, so the store knows nothing of it
    // until loadAppLock.
    storage.data.set(PIN_KEY, encodePin("1234", new Uint8Array(16)));
    expect(store.getState()).toEqual({ enabled: null, locked: false });
    await store.loadAppLock();
    expect(store.getState()).toEqual({ enabled: true, locked: true });
  });

  it("without a PIN the lock is off and lockApp leaves it unlocked", async () => {
    const { store } = setup();
    await store.loadAppLock();
    // lockApp acts only when enabled is true; locking without a PIN would leave a screen that no
    // code belongs to.
    store.lockApp();
    expect(store.getState()).toEqual({ enabled: false, locked: false });
  });

  it("a failed read logs and treats the lock as off", async () => {
    const { store, storage, log } = setup();
    storage.failNext.getItem = new Error("keystore");
    await store.loadAppLock();
    // enabled becomes false and not null, so observers waiting for the first load are released
    // even when the read fails.
    expect(store.getState()).toEqual({ enabled: false, locked: false });
    expect(log.warn).toHaveBeenCalledWith("app_lock.load_failed", undefined, expect.any(Error));
  });

  it("notifies every observer once per change", async () => {
    const { store } = setup();
    const a = jest.fn();
    const b = jest.fn();
    store.subscribe(a);
    const unsubscribe = store.subscribe(b);
    await store.savePin("1234");
    store.lockApp();
    unsubscribe();
    store.lockApp(); // no change: nobody is told
    await store.checkPin("1234");
    // The three changes are savePin (enabled), lockApp (locked) and checkPin (unlocked). The
    // second observer left after two of them.
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe("checkPin", () => {
  it("with no stored PIN answers ok and leaves the lock off", async () => {
    const { store } = setup();
    await expect(store.checkPin("0000")).resolves.toEqual({ status: "ok" });
    expect(store.getState()).toEqual({ enabled: false, locked: false });
  });

  it("counts down 4, 3, 2, 1 tries left, then blocks without storing a fifth failure", async () => {
    const { store, storage, log } = setup();
    await store.savePin("1234");
    const answers = [];
    // Awaited one by one, since each check reads the count that the previous one wrote.
    for (let i = 0; i < MAX_FAILURES; i++) answers.push(await store.checkPin("9999"));
    expect(answers).toEqual([
      { status: "wrong", triesLeft: 4 },
      { status: "wrong", triesLeft: 3 },
      { status: "wrong", triesLeft: 2 },
      { status: "wrong", triesLeft: 1 },
      { status: "blocked" },
    ]);
    // The fifth wrong code reads 4, reaches MAX_FAILURES with 4 + 1 and returns before writing.
    // The stored 4 means that another wrong code is blocked again, even after a restart.
    expect(storage.data.get(PIN_FAILURES_KEY)).toBe("4");
    expect(log.warn).toHaveBeenCalledWith("app_lock.too_many_failures");
  });

  it("keeps the counter across a restart", async () => {
    const storage = new MemoryStore();
    const first = setup(storage).store;
    await first.savePin("1234");
    await first.checkPin("1111");
    await first.checkPin("2222");
    const afterRestart = setup(storage).store;
    await afterRestart.loadAppLock();
    // Two failures were stored by the first store, so this is the third: 5 - 3 = 2.
    await expect(afterRestart.checkPin("3333")).resolves.toEqual({ status: "wrong", triesLeft: 2 });
  });

  it("a right code after three wrong ones unlocks and resets the counter", async () => {
    const { store, storage } = setup();
    await store.savePin("1234");
    store.lockApp();
    for (const code of ["1111", "2222", "3333"]) await store.checkPin(code);
    await expect(store.checkPin("1234")).resolves.toEqual({ status: "ok" });
    expect(store.getState().locked).toBe(false);
    expect(storage.data.has(PIN_FAILURES_KEY)).toBe(false);
    // Had the three earlier failures survived the right code, this answer would be 1 try left.
    await expect(store.checkPin("0000")).resolves.toEqual({ status: "wrong", triesLeft: 4 });
  });

  it("reads a counter that is not a number as 0", async () => {
    const { store, storage } = setup();
    await store.savePin("1234");
    storage.data.set(PIN_FAILURES_KEY, "lots");
    // The unreadable text counts as 0, this failure makes it 1, and 5 - 1 leaves 4.
    await expect(store.checkPin("0000")).resolves.toEqual({ status: "wrong", triesLeft: 4 });
  });

  it("lets a storage failure reach the caller", async () => {
    const { store, storage } = setup();
    await store.savePin("1234");
    // Hits the read of the PIN itself, the first thing checkPin does. The rejection keeps a
    // storage error distinct from a wrong code, which would use up a try.
    storage.failNext.getItem = new Error("keystore");
    await expect(store.checkPin("1234")).rejects.toThrow("keystore");
  });
});

describe("savePin", () => {
  it.each(["12a4", "12345"])("refuses %p with INVALID_PIN and stores nothing", async (code) => {
    const { store, storage } = setup();
    await expect(store.savePin(code)).rejects.toThrow("INVALID_PIN");
    expect(storage.data.size).toBe(0);
    // Still null because the code is refused before any write or state change, and nothing was
    // loaded.
    expect(store.getState().enabled).toBeNull();
  });

  it("stores the PIN, drops the counter, enables and unlocks", async () => {
    const { store, storage } = setup();
    // A count left from before must not carry over to the new PIN.
    storage.data.set(PIN_FAILURES_KEY, "3");
    await store.savePin("2580");
    expect(storage.data.has(PIN_FAILURES_KEY)).toBe(false);
    expect(store.getState()).toEqual({ enabled: true, locked: false });
    await expect(store.checkPin("2580")).resolves.toEqual({ status: "ok" });
  });
});

describe("clearPin", () => {
  it("removes the PIN and the counter and turns the lock off, unlocking too", async () => {
    const { store, storage } = setup();
    await store.savePin("1234");
    // The wrong code writes the counter, so both keys exist and the empty storage below proves
    // that both were removed.
    await store.checkPin("0000");
    store.lockApp();
    await store.clearPin();
    expect(storage.data.size).toBe(0);
    expect(store.getState()).toEqual({ enabled: false, locked: false });
  });

  it("never fails: a storage failure is logged and the other key is still removed", async () => {
    const { store, storage, log } = setup();
    await store.savePin("1234");
    await store.checkPin("0000");
    // clearPin deletes the PIN key first, so that is the call that fails; the counter's deletion
    // comes second and goes through.
    storage.failNext.deleteItem = new Error("keystore");
    await expect(store.clearPin()).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith("app_lock.clear_failed", undefined, expect.any(Error));
    expect(storage.data.has(PIN_FAILURES_KEY)).toBe(false);
    expect(store.getState().enabled).toBe(false);
  });
});
