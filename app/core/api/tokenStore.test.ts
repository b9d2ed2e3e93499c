/*
 * Checks that the token functions hand their work to the secure store under one fixed key, with
 * the store mocked so that no device storage is needed. The mocks keep no state, so a test sets
 * what a read returns.
 */
import { secureStore } from "@/platform/secureStore";

import { clearToken, getToken, setToken } from "./tokenStore";

jest.mock("@/platform/secureStore", () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));

const store = jest.mocked(secureStore);

describe("the token store", () => {
  it("keeps the token under zumlo_jwt", async () => {
    store.getItem.mockResolvedValue("tok");
    await setToken("tok");
    await expect(getToken()).resolves.toBe("tok");
    await clearToken();
    expect(store.setItem).toHaveBeenCalledWith("zumlo_jwt", "tok");
    expect(store.getItem).toHaveBeenCalledWith("zumlo_jwt");
    expect(store.deleteItem).toHaveBeenCalledWith("zumlo_jwt");
  });

  it("gives null when nothing is stored", async () => {
    store.getItem.mockResolvedValue(null);
    await expect(getToken()).resolves.toBeNull();
  });

  it.each([
    ["getToken", () => getToken(), "getItem"],
    ["setToken", () => setToken("t"), "setItem"],
    ["clearToken", () => clearToken(), "deleteItem"],
  ] as const)(
    "%s passes the store's failure on unchanged and writes no record",
    async (_name, call, method) => {
      const failure = new Error("store unavailable");
      // Rejects once only, so the mock does not carry the failure into a later call. The check
      // compares identity: an error wrapped or rebuilt on the way out would fail, even with the
      // same message.
      store[method].mockRejectedValueOnce(failure);
      const sink = jest.spyOn(console, "error").mockImplementation(() => undefined);
      await expect(call()).rejects.toBe(failure);
      expect(sink).not.toHaveBeenCalled();
      sink.mockRestore();
    },
  );
});
