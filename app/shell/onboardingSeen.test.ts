/*
 * Checks the onboarding flag's two halves: the stored text, read asynchronously, and the session
 * flag, set at once whatever becomes of the write. The store and logger are mocked, so a test can
 * choose what a read or write gives back and then look at the log. Each test works on a module
 * loaded anew, because the session flag is a module variable that no function sets back to false.
 */
import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

jest.mock("@/platform/secureStore", () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(() => Promise.resolve()), deleteItem: jest.fn() },
}));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const store = secureStore as jest.Mocked<typeof secureStore>;

function freshModule() {
  // The assertion is needed because the compiler cannot see that isolateModules runs its callback
  // before returning, so mod is set by the time it is returned.
  let mod!: typeof import("./onboardingSeen");
  jest.isolateModules(() => {
    mod = require("./onboardingSeen");
  });
  return mod;
}

// Forgets recorded calls but keeps implementations, so each test sets the store behaviour it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe("onboarding-seen flag", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("stored %p reads as %p", async (stored, seen) => {
    store.getItem.mockResolvedValue(stored);
    await expect(freshModule().hasSeenOnboarding()).resolves.toBe(seen);
    expect(store.getItem).toHaveBeenCalledWith("zumlo.onboarding_seen");
  });

  it("answers false and logs when the store cannot be read", async () => {
    store.getItem.mockRejectedValue(new Error("locked"));
    await expect(freshModule().hasSeenOnboarding()).resolves.toBe(false);
    expect(logger.warn).toHaveBeenCalledWith("onboarding.read_failed", undefined, expect.any(Error));
  });

  it("marks the session at once and stores 1 without waiting", async () => {
    const mod = freshModule();
    let finishWrite!: () => void;
    // The promise stays pending until finishWrite is called, so the checks in between run while
    // the write is unfinished.
    store.setItem.mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    expect(mod.isOnboardingSeenInSession()).toBe(false);
    mod.markOnboardingSeen();
    expect(mod.isOnboardingSeenInSession()).toBe(true);
    expect(store.setItem).toHaveBeenCalledWith("zumlo.onboarding_seen", "1");
    finishWrite();
  });

  it("keeps the session flag when the write fails", async () => {
    const mod = freshModule();
    store.setItem.mockRejectedValue(new Error("full"));
    mod.markOnboardingSeen();
    // The rejection reaches the module's catch handler in a microtask, so the test yields before
    // looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(mod.isOnboardingSeenInSession()).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith("onboarding.persist_failed", undefined, expect.any(Error));
  });
});
