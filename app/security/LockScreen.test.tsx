/*
 * Tests the gate and the lock screen together over a fake journal, with the real lock store on
 * in-memory storage. Rendering with a token makes the gate read the store, which locks the app if
 * a PIN is present; typed digits then unlock it or use up the tries. App state changes are sent by
 * hand to the captured listeners. The lock state is shared by the tests, so the hooks clear the
 * PIN and storage between them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { AppState, Text } from "react-native";

import { secureStore } from "@/platform/secureStore";
import { Layer } from "@/shell/layers";
import { TestProviders } from "@/test/providers";

import { confirmDestructive, showNotice } from "./alerts";
import { AppLockGate } from "./AppLockGate";
import { clearPin, getAppLockState, lockApp, PIN_FAILURES_KEY, savePin } from "./lockStore";
import { MemorySecureStore } from "./testing";

// Constant bytes keep anything derived from them repeatable.
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(7) }));
jest.mock("@/platform/secureStore", () => {
  const { MemorySecureStore: Store } = jest.requireActual("@/security/testing");
  return { secureStore: new Store() };
});
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("./alerts", () => ({ showNotice: jest.fn(), confirmDestructive: jest.fn() }));
/**
 * One shared object that useAuth returns as is, so a test can change the token before rendering.
 */
const mockAuth = { token: "jwt" as string | null, signOut: jest.fn() };
jest.mock("@/account/session", () => ({ useAuth: () => mockAuth }));

const store = secureStore as MemorySecureStore;
let appStateListeners: ((status: string) => void)[] = [];

/**
 * The journal sits in the same named layer as the real navigator, because the gate covers the
 * layers below its own.
 */
function App() {
  return (
    <TestProviders>
      <Layer name="navigator">
        <Text>journal du jour</Text>
      </Layer>
      <AppLockGate />
    </TestProviders>
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
const typeCode = (code: string) => [...code].forEach(press);
/**
 * A string must match the whole text, so a heading such as "Entre ton code actuel" would not
 * count.
 */
const lockShown = () => screen.queryByText("Entre ton code") !== null;

/**
 * Reading the store and checking a code take several chained promises; ten rounds let them finish
 * and re-render without waiting on a visible change.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

beforeEach(async () => {
  jest.clearAllMocks();
  appStateListeners = [];
  // Keeps the callbacks instead of subscribing, so a test can play the system and report
  // "background" or "active".
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (status: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  mockAuth.token = "jwt";
  // Signing out clears the PIN, and that is what lifts the cover in these tests, as the mocked
  // token stays set.
  mockAuth.signOut.mockImplementation(() => clearPin());
});

afterEach(async () => {
  await act(() => clearPin());
  store.data.clear();
});

describe("AppLockGate", () => {
  it("covers the screen until the lock state is known, then shows the lock screen when a PIN is set", async () => {
    await store.setItem("zumlo_app_pin", "stale"); // any stored PIN turns the lock on
    // Null means nothing has read or saved a PIN yet. It holds because this test runs first;
    // clearPin leaves false behind.
    expect(getAppLockState().enabled).toBeNull();
    render(<App />);
    expect(screen.getByTestId("app-lock-cover")).toBeTruthy();
    expect(lockShown()).toBe(false); // an empty layer while the state is read
    expect(screen.queryByText("journal du jour")).toBeNull(); // the modal layer hides what is underneath
    await settle();
    expect(lockShown()).toBe(true);
  });

  it("hides the screens under the lock from screen readers until it is unlocked (TalkBack ignores modal views)", async () => {
    await act(() => savePin("2580"));
    render(<App />);
    await settle();
    // Hidden elements are left out of queries by default, and this layer is hidden while locked.
    const beneath = () => screen.getByTestId("layer-navigator", { includeHiddenElements: true });
    expect(lockShown()).toBe(true);
    // Android's own attribute is checked because marking the cover as modal is not enough there.
    expect(beneath().props.importantForAccessibility).toBe("no-hide-descendants");
    typeCode("2580");
    await waitFor(() => expect(lockShown()).toBe(false));
    expect(beneath().props.importantForAccessibility).toBe("auto");
    expect(screen.getByText("journal du jour")).toBeTruthy();
  });

  it("shows nothing without a token", async () => {
    mockAuth.token = null;
    await act(() => savePin("2580"));
    // The lock is on and closed, so only the missing token can explain the absent cover.
    act(() => lockApp());
    render(<App />);
    await settle();
    expect(lockShown()).toBe(false);
  });

  it("leaves the app uncovered without a PIN", async () => {
    render(<App />);
    await settle();
    expect(getAppLockState()).toEqual({ enabled: false, locked: false });
    expect(screen.queryByTestId("app-lock-cover")).toBeNull();
    expect(screen.getByText("journal du jour")).toBeTruthy();
  });

  // The two rows sit around the limit: 119,000 ms stays open, and exactly 120,000 ms already
  // locks.
  it.each([
    [119_000, false],
    [120_000, true],
  ])("after %p ms away the app locks: %p", async (awayMs, locks) => {
    await act(() => savePin("2580"));
    render(<App />);
    await settle();
    // Loading the stored PIN locks the app at start, so it is unlocked first; otherwise the time
    // away would prove nothing.
    typeCode("2580");
    await settle();
    expect(lockShown()).toBe(false);

    // Leaving is recorded at 1,000,000; coming back at 1,120,000 gives 120,000 ms away.
    const now = jest.spyOn(Date, "now").mockReturnValue(1_000_000);
    act(() => appStateListeners.forEach((listener) => listener("background")));
    now.mockReturnValue(1_000_000 + awayMs);
    act(() => appStateListeners.forEach((listener) => listener("active")));
    // The clock is only needed while the listeners run, so the real one returns before the rest.
    now.mockRestore();
    await settle();
    expect(lockShown()).toBe(locks);
  });
});

describe("LockScreen", () => {
  beforeEach(async () => {
    await act(() => savePin("2580"));
  });

  it("unlocks with the right code", async () => {
    render(<App />);
    await settle();
    expect(lockShown()).toBe(true);
    typeCode("2580");
    await waitFor(() => expect(lockShown()).toBe(false));
  });

  it("counts down the tries, warns before the last and signs out at the fifth", async () => {
    render(<App />);
    await settle();
    // Five tries in total: the first wrong code leaves 4, and the fourth leaves 1, which gets its
    // own wording.
    for (const message of [
      "Code incorrect. Encore 4 essais.",
      "Code incorrect. Encore 3 essais.",
      "Code incorrect. Encore 2 essais.",
      "Code incorrect. Dernier essai avant la déconnexion.",
    ]) {
      typeCode("1111");
      expect(await screen.findByText(message)).toBeTruthy();
      await waitFor(() => expect(screen.getByLabelText("0 / 4")).toBeTruthy()); // the entry empties after 350 ms
    }
    // Four wrong codes must not sign out yet; the fifth, below, does.
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    typeCode("1111");
    await waitFor(() => expect(mockAuth.signOut).toHaveBeenCalledTimes(1));
    expect(showNotice).toHaveBeenCalledWith(
      "Trop d'essais",
      "Par sécurité, tu as été déconnecté. Reconnecte-toi, puis choisis un nouveau code dans Réglages.",
    );
    expect(store.data.has("zumlo_app_pin")).toBe(false);
  });

  it("shares the failure count with earlier wrong codes", async () => {
    // The count lives in storage, so the first wrong code here is the fourth and the next one
    // signs out.
    await store.setItem(PIN_FAILURES_KEY, "3"); // three wrong current codes on the PIN code screen
    render(<App />);
    await settle();
    typeCode("0000");
    expect(await screen.findByText("Code incorrect. Dernier essai avant la déconnexion.")).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText("0 / 4")).toBeTruthy());
    typeCode("0000");
    await waitFor(() => expect(mockAuth.signOut).toHaveBeenCalledTimes(1));
  });

  it("offers to sign out when the code is forgotten", async () => {
    render(<App />);
    await settle();
    press("Code oublié ?");
    expect(confirmDestructive).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Code oublié",
        cancelLabel: "Annuler",
        confirmLabel: "Se déconnecter",
      }),
    );
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    // The dialog is mocked and never appears, so its confirm callback is run by hand.
    await act(async () => (confirmDestructive as jest.Mock).mock.calls[0][0].onConfirm());
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    await settle();
    expect(lockShown()).toBe(false);
  });
});
