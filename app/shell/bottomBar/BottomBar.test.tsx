/*
 * Drives the bar through presses, typing and blur events under the shared test providers, then
 * checks what the fake router was asked to push and which mode's controls are on screen. Fake
 * timers stand in for the capture gate's wait and the bar's blur delay, so each test moves the
 * clock itself. The text-mode request lives in a module variable that outlasts a render, which is
 * why the tests use up what they start.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { screenWrapper, testQueryClient } from "@/test/providers";

import { UNCLAIMED_CAPTURE_MS } from "@/operations/capture/captureGate";

import { BottomBar } from "./BottomBar";
import { requestTextMode } from "./textModeRequest";

/**
 * jest.mock calls are hoisted above the imports, and a factory may only refer to outer variables
 * whose names begin with `mock`. The inner arrow reads this one at render time, once it is
 * initialised.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));
// Only the recent-clients fetch is replaced; the rest of the module stays real for whatever else
// imports it.
jest.mock("@/operations/events/api", () => ({
  ...jest.requireActual("@/operations/events/api"),
  fetchRecentClients: jest.fn(async () => ["Awa"]),
}));

let queryClient: QueryClient;
/**
 * The client is passed as a function because beforeEach replaces it: each render must see the
 * current test's client.
 */
const Wrapper = screenWrapper(() => queryClient);

function Hider({ hidden }: { hidden: boolean }) {
  useHideBottomBar(hidden);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient = testQueryClient();
  // This clears recorded calls but keeps implementations, so the recent-clients mock still answers
  // ["Awa"].
  jest.clearAllMocks();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe("BottomBar", () => {
  it("opens one capture screen for two quick taps on the speak button", () => {
    render(<BottomBar />, { wrapper: Wrapper });
    fireEvent.press(screen.getByText("Dire une opération"));
    fireEvent.press(screen.getByText("Dire une opération"));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith("/capture");
    // The screen never appeared here: a later tap opens it.
    act(() => jest.advanceTimersByTime(UNCLAIMED_CAPTURE_MS));
    fireEvent.press(screen.getByText("Dire une opération"));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    // The third tap opened the gate again; letting its wait run out keeps that opening from
    // swallowing a tap in a later test.
    act(() => jest.advanceTimersByTime(UNCLAIMED_CAPTURE_MS));
  });

  it("opens its text field when another screen asks, even one asking before the bar is shown", () => {
    // No bar is mounted yet, so the request is only marked as pending and the first bar takes it
    // in its mount effect.
    requestTextMode();
    const first = render(<BottomBar />, { wrapper: Wrapper });
    expect(screen.getByPlaceholderText("Note une vente, une dépense…")).toBeTruthy();
    first.unmount();
    render(<BottomBar />, { wrapper: Wrapper });
    // The first bar used up the request, so a new bar starts in voice mode.
    expect(screen.queryByPlaceholderText("Note une vente, une dépense…")).toBeNull();
    act(() => requestTextMode());
    expect(screen.getByPlaceholderText("Note une vente, une dépense…")).toBeTruthy();
  });

  it("sends the typed sentence trimmed, empties the field and returns to voice mode", () => {
    render(<BottomBar />, { wrapper: Wrapper });
    fireEvent.press(screen.getByLabelText("Écrire une opération"));
    fireEvent.changeText(screen.getByPlaceholderText("Note une vente, une dépense…"), "  Vendu 3 savons  ");
    fireEvent(screen.getByPlaceholderText("Note une vente, une dépense…"), "submitEditing");
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/record", params: { text: "Vendu 3 savons" } });
    expect(screen.getByText("Dire une opération")).toBeTruthy();
  });

  it("offers the add button for blank text and opens the manual entry, even if the field blurs first", () => {
    render(<BottomBar />, { wrapper: Wrapper });
    fireEvent.press(screen.getByLabelText("Écrire une opération"));
    const input = screen.getByPlaceholderText("Note une vente, une dépense…");
    fireEvent.changeText(input, "   ");
    // Three spaces trim to nothing, so the action button must not offer to send.
    expect(screen.queryByLabelText("Valider")).toBeNull();
    const add = screen.getByLabelText("Ajouter une opération à la main");
    // A browser blurs the field on pointer-down, before the button's press.
    fireEvent(add, "pressIn");
    fireEvent(input, "blur");
    // 300 ms passes the 250 ms blur delay while the button is still held; without the pressed flag
    // the bar would now be in voice mode and the add button gone.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(add);
    fireEvent(add, "pressOut");
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText("Ajouter une opération")).toBeTruthy();
  });

  it("returns to voice mode when a blank field loses focus", () => {
    render(<BottomBar />, { wrapper: Wrapper });
    fireEvent.press(screen.getByLabelText("Écrire une opération"));
    fireEvent(screen.getByPlaceholderText("Note une vente, une dépense…"), "blur");
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText("Dire une opération")).toBeTruthy();
  });

  it("stays hidden until every hide request has ended", () => {
    const { rerender } = render(
      <>
        <Hider hidden />
        <Hider hidden />
        <BottomBar />
      </>,
      { wrapper: Wrapper },
    );
    // Each Hider holds a request under its own id: two are active here, one after the next
    // drawing, none after the last.
    expect(screen.queryByText("Dire une opération")).toBeNull();
    rerender(
      <>
        <Hider hidden={false} />
        <Hider hidden />
        <BottomBar />
      </>,
    );
    expect(screen.queryByText("Dire une opération")).toBeNull();
    rerender(
      <>
        <Hider hidden={false} />
        <Hider hidden={false} />
        <BottomBar />
      </>,
    );
    expect(screen.getByText("Dire une opération")).toBeTruthy();
  });
});
