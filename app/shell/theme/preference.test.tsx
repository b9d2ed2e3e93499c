/*
 * Drives the preference provider and ThemeRoot together, over a mocked store and a simulated phone
 * appearance. A preference passes from the store or setPreference to the phone, whose reported
 * scheme comes back through the listeners and decides whether the tree is rebuilt. The probe
 * component below the root records the state, the mounts and the canvas colour of each drawing.
 * The return route memory is also tested alone, with explicit times.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { useEffect, type ReactNode } from "react";
import { Text } from "react-native";

import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

import { ThemePreferenceProvider, useThemePreference, type ThemeState } from "./preference";
import { rememberReturnRoute, takeReturnRoute } from "./returnRoute";
import { ThemeRoot } from "./ThemeRoot";
import { applyColorScheme, colors } from "./tokens";

jest.mock("@/platform/secureStore", () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// A phone: its own setting plus the app's forced override, reporting changes like the platform does.
jest.mock("./appearance", () => {
  // Kept inside the factory because jest lifts jest.mock above the imports; the tests reach this
  // same object through requireMock.
  const phone = { system: "light" as "light" | "dark", forced: null as "light" | "dark" | null };
  const listeners = new Set<Function>();
  const current = () => phone.forced ?? phone.system;
  return {
    phone,
    // Reports the current scheme without a preference being applied, as when the phone's own
    // setting changes.
    emitAppearance: () => listeners.forEach((l) => l(current())),
    currentAppearance: current,
    onAppearanceChange: (l: Function) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    applyPreferenceToPlatform: jest.fn((pref: string) => {
      // The override is set before the listeners run, so they receive the new scheme within the
      // same call.
      phone.forced = pref === "system" ? null : (pref as "light" | "dark");
      listeners.forEach((l) => l(current()));
    }),
  };
});

const { phone, emitAppearance, applyPreferenceToPlatform } = jest.requireMock("./appearance") as {
  phone: { system: "light" | "dark"; forced: "light" | "dark" | null };
  emitAppearance: () => void;
  applyPreferenceToPlatform: jest.Mock;
};
const store = secureStore as unknown as { getItem: jest.Mock; setItem: jest.Mock };

let mounts = 0;
let state: ThemeState;
/**
 * One entry per drawing of the probe; the first shows which palette was loaded when the screen was
 * first drawn.
 */
let canvasSeenAtFirstDraw: string[] = [];

function Probe() {
  state = useThemePreference();
  canvasSeenAtFirstDraw.push(colors.canvas);
  // The empty dependency list makes this count mounts, not drawings, so a rise means the tree was
  // rebuilt.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>screen</Text>;
}

function renderApp(navigate = jest.fn()) {
  render(
    <ThemePreferenceProvider>
      <ThemeRoot navigate={navigate}>
        <Probe />
      </ThemeRoot>
    </ThemePreferenceProvider>,
  );
  return navigate;
}

beforeEach(() => {
  jest.clearAllMocks();
  phone.system = "light";
  phone.forced = null;
  mounts = 0;
  canvasSeenAtFirstDraw = [];
  // The live tokens are module state and would otherwise keep the palette the previous test left.
  applyColorScheme("light");
  store.getItem.mockResolvedValue(null);
  store.setItem.mockResolvedValue(undefined);
});

describe("restoring the preference", () => {
  it("with nothing stored and a dark phone, the first screen is drawn dark and nothing is stored", async () => {
    phone.system = "dark";
    renderApp();
    await screen.findByText("screen");
    // #141312 is the dark canvas. Seeing it in the first entry proves the palette was loaded
    // before the children were drawn, with no light drawing first.
    expect(canvasSeenAtFirstDraw[0]).toBe("#141312");
    expect(state.preference).toBe("system");
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it("shows nothing below the root until the stored preference is read", async () => {
    let resolve: (v: string | null) => void = () => undefined;
    // Holds the read open, so the state before hydration can be observed.
    store.getItem.mockReturnValue(new Promise((r) => (resolve = r)));
    renderApp();
    expect(screen.queryByText("screen")).toBeNull();
    // The async act lets the whole promise chain run, including the finally step that marks the
    // provider hydrated.
    await act(async () => resolve("dark"));
    expect(screen.getByText("screen")).toBeTruthy();
    expect(state.preference).toBe("dark");
    expect(colors.canvas).toBe("#141312");
  });

  it("treats a stored value outside the three texts as absent", async () => {
    store.getItem.mockResolvedValue("purple");
    phone.system = "dark";
    renderApp();
    await screen.findByText("screen");
    expect(state.preference).toBe("system");
    // "purple" parses to null and becomes "system", which is still applied like a restored
    // preference.
    expect(applyPreferenceToPlatform).toHaveBeenCalledWith("system");
    expect(colors.canvas).toBe("#141312");
  });

  it("a failed read logs, applies nothing and still lets the app start", async () => {
    store.getItem.mockRejectedValue(new Error("keystore locked"));
    renderApp();
    await screen.findByText("screen");
    expect(state.isHydrated).toBe(true);
    expect(state.preference).toBe("system");
    // Applying belongs to the success handler alone, while hydration happens in finally and so
    // follows a failure too.
    expect(applyPreferenceToPlatform).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledWith("theme.restore_failed", undefined, expect.any(Error));
  });
});

describe("setPreference", () => {
  // Fake timers let a test see the moment between the rebuild and the navigation, which ThemeRoot
  // puts in a zero-delay timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("choosing dark on a light phone forces dark, rebuilds the tree and returns to the screen", async () => {
    const navigate = renderApp();
    await screen.findByText("screen");
    expect(mounts).toBe(1);
    act(() => state.setPreference("dark", "/(app)/reglages"));
    expect(phone.forced).toBe("dark");
    // The scheme is the key of the fragment in ThemeRoot, so going from light to dark unmounts the
    // probe and mounts a new one.
    expect(mounts).toBe(2);
    expect(colors.canvas).toBe("#141312");
    expect(store.setItem).toHaveBeenCalledWith("zumlo_theme_preference", "dark");
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(navigate).toHaveBeenCalledWith("/(app)/reglages");
  });

  it("choosing the preference already in force stores and rebuilds nothing", async () => {
    renderApp();
    await screen.findByText("screen");
    // "system" is already in force, so setPreference returns before it remembers the route,
    // applies anything or writes.
    act(() => state.setPreference("system", "/(app)/reglages"));
    expect(store.setItem).not.toHaveBeenCalled();
    expect(mounts).toBe(1);
  });

  it("light on a light phone is stored without a rebuild, and its route is not used later", async () => {
    const navigate = renderApp();
    await screen.findByText("screen");
    act(() => state.setPreference("light", "/(app)/reglages"));
    expect(store.setItem).toHaveBeenCalledWith("zumlo_theme_preference", "light");
    // The reported scheme stays light, so the key does not change and nothing takes the remembered
    // route.
    expect(mounts).toBe(1);
    // 2500 ms is past the 2000 ms for which a remembered route stays usable.
    act(() => jest.advanceTimersByTime(2500));
    // Some later appearance change rebuilds the tree: the stale route must be dropped.
    act(() => {
      // Choosing light had forced the phone; the override is released so that the dark system
      // setting shows through.
      phone.forced = null;
      phone.system = "dark";
      emitAppearance();
    });
    act(() => jest.runOnlyPendingTimers());
    expect(mounts).toBe(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("a failed write logs the preference and keeps the choice for this run", async () => {
    store.setItem.mockRejectedValue(new Error("disk full"));
    renderApp();
    await screen.findByText("screen");
    // Awaited so that the rejected write reaches its catch handler before the log is checked.
    await act(async () => state.setPreference("dark"));
    expect(state.preference).toBe("dark");
    expect(logger.warn).toHaveBeenCalledWith("theme.persist_failed", { pref: "dark" }, expect.any(Error));
  });
});

describe("return route memory", () => {
  it.each([
    [0, "/(app)/reglages"],
    [2000, "/(app)/reglages"],
    [2001, null],
  ])("taken %i ms after it was remembered → %p, and only once", (age, expected) => {
    // Both times are passed in, so the limit is tested exactly: at 12,000 the route is still
    // returned, at 12,001 it is not.
    rememberReturnRoute("/(app)/reglages", 10_000);
    expect(takeReturnRoute(10_000 + age)).toBe(expected);
    // The first take empties the memory whether or not the route was still fresh.
    expect(takeReturnRoute(10_000 + age)).toBeNull();
  });
});

it("useThemePreference outside its provider raises a developer error", () => {
  // React also prints an error thrown while rendering, which would clutter the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Supplies no provider, so the context keeps its null default and the hook throws.
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  expect(() => renderHook(() => useThemePreference(), { wrapper })).toThrow(
    "useThemePreference doit être utilisé à l'intérieur de <ThemePreferenceProvider>.",
  );
});
