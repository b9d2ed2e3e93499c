/*
 * Drives the toast through its public calls and a mounted host, under fake timers so that hiding
 * can be checked to the millisecond. Text queries show what the host draws, and the count of
 * pending timers shows whether anything is still scheduled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { dismissToast, showToast, ToastHost } from "./Toast";
import { TestProviders } from "@/test/providers";

jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));

function mountHost() {
  return render(<ToastHost />, { wrapper: TestProviders });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Showing a toast is a module-level call, so a toast and its timer could outlast their test.
  // Dismissing must come before real timers return, while the pending timer still belongs to the
  // fake clock.
  act(() => dismissToast());
  jest.useRealTimers();
});

describe("toast", () => {
  // The first toast is due at 2200 ms and the second, shown at 1000, at 3200. Advancing 2199
  // reaches 3199, well past the first deadline, and the last millisecond reaches the second.
  it("a second toast 1 s later replaces the first and hides 2200 ms after the second call", () => {
    mountHost();
    act(() => showToast("Vente enregistrée"));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast("Dépense enregistrée"));
    expect(screen.queryByText("Vente enregistrée")).toBeNull();
    expect(screen.getByText("Dépense enregistrée")).toBeTruthy();
    // The first toast's timer (due at 2200 ms) must not hide the second one.
    act(() => jest.advanceTimersByTime(2199));
    expect(screen.getByText("Dépense enregistrée")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Dépense enregistrée")).toBeNull();
  });

  it("honours a custom duration", () => {
    mountHost();
    act(() => showToast("Impossible d'enregistrer", { durationMs: 4000 }));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText("Impossible d'enregistrer")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Impossible d'enregistrer")).toBeNull();
  });

  it("dismissToast hides at once and no later timer shows or hides anything", () => {
    mountHost();
    act(() => showToast("Supprimé"));
    act(() => dismissToast());
    expect(screen.queryByText("Supprimé")).toBeNull();
    // A count of zero proves the "later" half without advancing the clock: no callback is left
    // that could run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("the action button calls its callback and the toast stays until its timer ends", () => {
    mountHost();
    const undo = jest.fn();
    act(() =>
      showToast("Opération supprimée", { durationMs: 5000, action: { label: "Annuler", onPress: undo } }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Annuler" }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Opération supprimée")).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText("Opération supprimée")).toBeNull();
  });

  // A toast shown before a host mounts is not kept for it. After the unmount, the zero timer count
  // shows that a call without a receiver schedules nothing.
  it("shows nothing without a host, and a removed host stops receiving", () => {
    act(() => showToast("Personne"));
    const { unmount } = mountHost();
    expect(screen.queryByText("Personne")).toBeNull();
    unmount();
    act(() => showToast("Après"));
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both hosts are mounted at once and the later one has taken over receiving. The cleanup of the
  // first must not detach its successor, or the message would never appear.
  it("an older host going away leaves the newer one receiving", () => {
    const first = mountHost();
    mountHost();
    first.unmount();
    act(() => showToast("Toujours là"));
    expect(screen.getByText("Toujours là")).toBeTruthy();
  });
});
