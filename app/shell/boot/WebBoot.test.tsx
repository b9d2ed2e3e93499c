/*
 * Renders the real WebBoot for each kind of visit and checks what is drawn, which loader is called
 * and where the address ends up. The loaders are mocked, so a test decides through the promise it
 * hands back whether a script arrives, fails or stays pending. The fake location and history share
 * one variable, which makes an address change by WebBoot visible to its next read. Tests about the
 * quiet wait swap in fake timers and restore the real ones in a finally block, so a failed
 * expectation cannot leave them on for the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { fr } from "@/core/i18n";
import { markOnboardingSeen } from "@/shell/onboardingSeen";

import { loadJournalFirst, loadRestOfApp, prefetchRestOfApp } from "./restOfAppLoader";
import type { Visit } from "./visit";
import { JOURNAL_QUIET_MS, WebBoot } from "./WebBoot";

jest.mock("./restOfAppLoader", () => ({
  loadJournalFirst: jest.fn(),
  loadRestOfApp: jest.fn(),
  prefetchRestOfApp: jest.fn(),
}));
jest.mock("@/shell/onboardingSeen", () => ({ markOnboardingSeen: jest.fn() }));
// The introduction itself is not mocked, so the permission module it may reach is replaced to keep
// the microphone out of the test.
jest.mock("@/operations/recorder/permission", () => ({ ensureMicPermission: jest.fn() }));

const load = jest.mocked(loadRestOfApp);
const loadJournal = jest.mocked(loadJournalFirst);
const RestOfApp = () => <Text>the whole app</Text>;
const Journal = () => <Text>the journal as last seen</Text>;

// The address bar, as the browser has it.
let address = "/";
const replaceState = jest.fn((_state: unknown, _title: string, path: string) => {
  address = path;
});
beforeAll(() => {
  Object.defineProperty(window, "location", {
    configurable: true,
    value: {
      // A getter, so that each read gives the current address and not the one held when the object
      // was defined.
      get pathname() {
        return address;
      },
    },
  });
  Object.defineProperty(window, "history", { configurable: true, value: { state: null, replaceState } });
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a value set with mockResolvedValue outlives
  // its test, so a test that reaches a loader sets its own.
  jest.clearAllMocks();
  address = "/";
});

const visit = (firstScreen: Visit["firstScreen"]): Visit => ({
  firstScreen,
  lang: "fr",
  themePreference: "light",
});

const a = fr.auth;

describe("the browser's root", () => {
  it("draws a first visit's introduction at once, fetching the rest behind it, then hands over at sign-in", async () => {
    load.mockResolvedValue(RestOfApp);
    render(<WebBoot visit={visit("introduction")} />);
    expect(screen.getByRole("button", { name: a.onboardingSkip })).toBeTruthy();
    expect(address).toBe("/onboarding");
    expect(prefetchRestOfApp).toHaveBeenCalledTimes(1);
    // Reading the introduction must only prefetch; running the rest of the app waits for
    // finishIntroduction.
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: a.onboardingSkip }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: a.onboardingMicLater })));
    expect(markOnboardingSeen).toHaveBeenCalledTimes(1);
    expect(address).toBe("/login");
    expect(await screen.findByText("the whole app")).toBeTruthy();
  });

  it("loads the whole app at once for any other visit, keeping its address", async () => {
    address = "/reset-password";
    load.mockResolvedValue(RestOfApp);
    render(<WebBoot visit={visit("app")} />);
    // Only a journal visit starts quiet, so here the spinner is in the very first drawing.
    expect(screen.getByLabelText(fr.common.loading)).toBeTruthy();
    expect(await screen.findByText("the whole app")).toBeTruthy();
    expect(address).toBe("/reset-password");
    expect(prefetchRestOfApp).not.toHaveBeenCalled();
  });

  it("draws a signed-in visit's journal first, then fetches the whole app, which takes over", async () => {
    let arrive: (App: typeof RestOfApp) => void = () => {};
    // The promise's executor runs at once, so `arrive` is the real resolver by the time the test
    // calls it.
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    loadJournal.mockResolvedValue(Journal);
    render(<WebBoot visit={visit("journal")} />);
    // The whole app is asked for by the effect that follows the journal's drawing, not by the
    // mount.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText("the journal as last seen")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => arrive(RestOfApp));
    expect(screen.getByText("the whole app")).toBeTruthy();
    expect(screen.queryByText("the journal as last seen")).toBeNull();
    expect(address).toBe("/");
  });

  it("waits for the journal's first drawing on the bare canvas, the spinner only once it is late", () => {
    // Set before rendering, since the effect that starts the quiet timer runs during render and
    // must get the fake clock.
    jest.useFakeTimers();
    try {
      // A promise that never settles keeps the journal absent, leaving the timer as the only thing
      // that can change the screen.
      loadJournal.mockReturnValue(new Promise(() => {}));
      render(<WebBoot visit={visit("journal")} />);
      expect(screen.queryByLabelText(fr.common.loading)).toBeNull();
      // With a wait of 1000 ms, this stops at 999, still bare; the one millisecond below fires the
      // timer.
      act(() => jest.advanceTimersByTime(JOURNAL_QUIET_MS - 1));
      expect(screen.queryByLabelText(fr.common.loading)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText(fr.common.loading)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("draws the whole app once only when it takes over from the journal within the quiet wait", async () => {
    jest.useFakeTimers();
    try {
      let draws = 0;
      const CountedApp = () => {
        draws += 1;
        return <Text>the whole app</Text>;
      };
      load.mockResolvedValue(CountedApp);
      loadJournal.mockResolvedValue(Journal);
      render(<WebBoot visit={visit("journal")} />);
      await act(async () => {});
      expect(screen.getByText("the whole app")).toBeTruthy();
      // Going past the wait shows that its timer was cancelled: left running, it would set state
      // in WebBoot and draw the app a second time.
      act(() => jest.advanceTimersByTime(JOURNAL_QUIET_MS));
      expect(draws).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("waits for the whole app, with the spinner, when the journal's own script cannot be fetched", async () => {
    let arrive: (App: typeof RestOfApp) => void = () => {};
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    loadJournal.mockRejectedValue(new Error("Failed to fetch"));
    render(<WebBoot visit={visit("journal")} />);
    // A rejected journal script ends the quiet wait itself and calls load directly, as no journal
    // will be drawn to trigger it.
    expect(await screen.findByLabelText(fr.common.loading)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive(RestOfApp));
    expect(screen.getByText("the whole app")).toBeTruthy();
  });

  it("says so when the rest cannot be fetched, and tries again on demand", async () => {
    // The queued results are used in order: the first load fails, the retry succeeds. The retry
    // gets through because a failure releases the hook's guard against repeated loads.
    load.mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce(RestOfApp);
    render(<WebBoot visit={visit("app")} />);
    expect(await screen.findByText(fr.errorScreen.appLoadFailed)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: fr.common.retry })));
    expect(await screen.findByText("the whole app")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
