/**
 * @jest-environment jsdom
 */
import type { AsyncStorageStatic } from "@react-native-async-storage/async-storage/lib/typescript/types";

import { deviceStorage } from "./deviceStorage.web";

// AsyncStorage's browser store itself (the package's entry is its phone store under the tests).
const AsyncStorage = (
  jest.requireActual("@react-native-async-storage/async-storage/lib/module/AsyncStorage.js") as {
    default: AsyncStorageStatic;
  }
).default;

describe("the browser's device store", () => {
  afterEach(() => {
    // The refusal test's spy sits on Storage.prototype, which localStorage shares, so leaving it
    // in place would make later writes throw.
    jest.restoreAllMocks();
    localStorage.clear();
  });

  it("keeps, reads and forgets under the keys as given", async () => {
    await deviceStorage.setItem("zumlo.cache.awa", "{}");
    // Reading localStorage directly shows that the key gets no prefix, which a round trip through
    // deviceStorage alone would not reveal.
    expect(localStorage.getItem("zumlo.cache.awa")).toBe("{}");
    expect(await deviceStorage.getItem("zumlo.cache.awa")).toBe("{}");
    await deviceStorage.removeItem("zumlo.cache.awa");
    expect(await deviceStorage.getItem("zumlo.cache.awa")).toBeNull();
  });

  it("reads what AsyncStorage's browser store kept, and the other way round", async () => {
    // One store writes and the other reads, in both directions, so a difference in key or in text
    // encoding on either side would fail here.
    await AsyncStorage.setItem("zumlo.outbox.awa", "[1]");
    expect(await deviceStorage.getItem("zumlo.outbox.awa")).toBe("[1]");
    await deviceStorage.setItem("zumlo.offline.account", "awa");
    expect(await AsyncStorage.getItem("zumlo.offline.account")).toBe("awa");
  });

  it("fails the call when the storage refuses", async () => {
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // The store's setItem is an async function, so the exception thrown by localStorage arrives as
    // a rejected promise; a plain function would throw before expect received anything.
    await expect(deviceStorage.setItem("zumlo.cache.awa", "{}")).rejects.toThrow("full");
  });
});
