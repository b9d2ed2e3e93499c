/*
 * Drives the PIN settings screen through its on-screen keys and checks the result in the real lock
 * store. Only the edges are replaced: secure storage is in memory, and the router, toasts,
 * haptics, notices, logger and session are mocks. The lock state outlives a single test, so the
 * hooks clear the PIN and the stored data, and each group first puts the lock in the state it
 * needs.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";
import { haptic } from "@/ui/haptics";
import { showToast } from "@/ui/Toast";

import { showNotice } from "./alerts";
import { CodePinScreen } from "./CodePinScreen";
import { checkPin, clearPin, getAppLockState, loadAppLock, PIN_FAILURES_KEY, savePin } from "./lockStore";
import { MemorySecureStore } from "./testing";

// Fixed bytes make whatever the store derives from randomness the same on each run.
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(3) }));
// Jest hoists this call above the imports, so the class is fetched inside the factory rather than
// taken from the import.
jest.mock("@/platform/secureStore", () => {
  const { MemorySecureStore: Store } = jest.requireActual("@/security/testing");
  return { secureStore: new Store() };
});
jest.mock("expo-router", () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
jest.mock("./alerts", () => ({ showNotice: jest.fn(), confirmDestructive: jest.fn() }));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
/**
 * The "mock" prefix lets the hoisted factory below refer to this variable; it is read only when
 * signOut is asked for, after it has been set.
 */
const mockSignOut = jest.fn();
jest.mock("@/account/session", () => ({ useAuth: () => ({ token: "jwt", signOut: mockSignOut }) }));

const store = secureStore as MemorySecureStore;

function renderScreen() {
  render(
    <TestProviders>
      <BottomBarVisibilityProvider>
        <CodePinScreen />
      </BottomBarVisibilityProvider>
    </TestProviders>,
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * Each press is flushed before the next, so the pad sees the entry grow digit by digit.
 */
const typeCode = (code: string) => [...code].forEach(press);
const step = (heading: string) => screen.findByText(heading);

beforeEach(() => {
  jest.clearAllMocks();
  // Signing out here also drops the PIN, so the lock store ends up off as after a real sign-out.
  mockSignOut.mockImplementation(() => clearPin());
});
afterEach(async () => {
  // Inside act because clearing the PIN can re-render a screen that is still mounted.
  await act(() => clearPin());
  store.data.clear();
});

describe("turning the code on", () => {
  beforeEach(async () => {
    await act(() => loadAppLock()); // no PIN stored: the lock is off
  });

  it("asks twice, saves, confirms and goes back", async () => {
    renderScreen();
    expect(screen.getByText("Code PIN.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Changer le code" })).toBeNull();
    await step("Choisis un code à 4 chiffres");
    typeCode("4826");
    // The heading changes in the same timer callback that frees the pad, so once it is found the
    // next digits are accepted.
    await step("Retape le même code");
    typeCode("4826");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Code PIN activé"));
    expect(haptic).toHaveBeenCalledWith("success");
    expect(router.back).toHaveBeenCalled();
    expect(getAppLockState()).toEqual({ enabled: true, locked: false });
    await expect(checkPin("4826")).resolves.toEqual({ status: "ok" });
  });

  it("starts again at the first step when the two codes differ", async () => {
    renderScreen();
    typeCode("4826");
    await step("Retape le même code");
    typeCode("4827");
    // The message outlasts the return to the first step; only the next key clears it.
    expect(await screen.findByText("Les deux codes sont différents. Recommence.")).toBeTruthy();
    expect(haptic).toHaveBeenCalledWith("error");
    await step("Choisis un code à 4 chiffres");
    // A mismatch must leave nothing saved: 4826 then 4827 keeps the lock off.
    expect(getAppLockState().enabled).toBe(false);
    typeCode("1357");
    await step("Retape le même code");
    typeCode("1357");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Code PIN activé"));
    await expect(checkPin("1357")).resolves.toEqual({ status: "ok" });
  });
});

describe("with the code on", () => {
  beforeEach(async () => {
    await act(() => savePin("2580"));
  });

  it("shows the two choices", () => {
    renderScreen();
    expect(screen.getByRole("button", { name: "Changer le code" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Désactiver le code" })).toBeTruthy();
  });

  it("changes the code after the current one", async () => {
    renderScreen();
    press("Changer le code");
    await step("Entre ton code actuel");
    typeCode("0000");
    expect(await screen.findByText("Code incorrect. Encore 4 essais.")).toBeTruthy();
    // The pad ignores presses until the pause ends, so the test waits for the empty dots before
    // typing again.
    await waitFor(() => expect(screen.getByLabelText("0 / 4")).toBeTruthy());
    expect(screen.getByText("Entre ton code actuel")).toBeTruthy();
    typeCode("2580");
    await step("Choisis un code à 4 chiffres");
    typeCode("9731");
    await step("Retape le même code");
    typeCode("9731");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Code PIN changé"));
    // The old code has to stop working, not just the new one start.
    await expect(checkPin("2580")).resolves.toMatchObject({ status: "wrong" });
    await expect(checkPin("9731")).resolves.toEqual({ status: "ok" });
  });

  it("turns the code off after the current one", async () => {
    renderScreen();
    press("Désactiver le code");
    await step("Entre ton code actuel");
    typeCode("2580");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Code PIN désactivé"));
    expect(getAppLockState().enabled).toBe(false);
    expect(store.data.has("zumlo_app_pin")).toBe(false);
    expect(router.back).toHaveBeenCalled();
  });

  it("signs out at the fifth wrong current code", async () => {
    // With four failures already stored, a single wrong code is the fifth and blocks.
    await store.setItem(PIN_FAILURES_KEY, "4");
    renderScreen();
    press("Désactiver le code");
    typeCode("0000");
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(showNotice).toHaveBeenCalledWith("Trop d'essais", expect.any(String));
  });

  it("shows the save failure and logs it when the store refuses", async () => {
    renderScreen();
    press("Changer le code");
    // The rejection applies to one read only, the one checkPin makes at the current-code step;
    // later reads work again.
    jest.spyOn(store, "getItem").mockRejectedValueOnce(new Error("keystore locked"));
    typeCode("2580");
    expect(await screen.findByText("Le code n'a pas pu être enregistré. Réessaie.")).toBeTruthy();
    expect(screen.getByLabelText("0 / 4")).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith(
      "app_lock.settings_failed",
      { flow: "change", step: "current" },
      expect.objectContaining({ message: "keystore locked" }),
    );
  });
});

it("goes home when there is no screen to go back to", async () => {
  await act(() => loadAppLock());
  // clearAllMocks keeps return values, so this false remains set after the test; here nothing runs
  // after it.
  (router.canGoBack as jest.Mock).mockReturnValue(false);
  renderScreen();
  typeCode("1111");
  await step("Retape le même code");
  typeCode("1111");
  // With no history, leaving falls back to replacing the route with home.
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/"));
});
