/*
 * Covers the refresh hook and the two list states. The hook runs on promises settled by hand,
 * which makes the moment between the first and the last settlement observable. The list states are
 * drawn from plain props, then pressed or searched for their texts.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";

import { TestProviders } from "@/test/providers";

import { ListError, ListFoot } from "./ListStates";
import { useRefresh } from "./useRefresh";

function deferred() {
  // The empty functions only give the variable a first value: the Promise executor runs
  // synchronously, so the real pair is in place before the return spreads it.
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe("useRefresh", () => {
  it("keeps the spinner until every read has settled, a failed one included, and never fails itself", async () => {
    const first = deferred();
    const second = deferred();
    const { result } = renderHook(() =>
      useRefresh(
        () => first.promise,
        () => second.promise,
      ),
    );
    let done: Promise<void> = Promise.resolve();
    // This act only starts the refresh and applies its first state change; the promise is kept to
    // be awaited later.
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    // One rejection would already end a Promise.all, whereas the hook has to go on waiting for the
    // second read.
    await act(async () => first.reject(new Error("offline")));
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      second.resolve();
      // Awaiting inside act applies the final state change before the check, and would fail the
      // test if refresh itself rejected.
      await done;
    });
    expect(result.current.refreshing).toBe(false);
  });
});

describe("list states", () => {
  it("tells a failed read with a retry that is busy while the retry runs", () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <TestProviders>
        <ListError message="Impossible de charger." retryLabel="Réessayer" onRetry={onRetry} />
      </TestProviders>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Réessayer" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(
      <TestProviders>
        <ListError message="Impossible de charger." retryLabel="Réessayer" onRetry={onRetry} busy />
      </TestProviders>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Réessayer" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first case passes a page error as well: loading wins, because ListFoot tests it first.
  it.each([
    // [loading more, page error, what the foot says]
    [true, true, "Chargement…"],
    [false, true, "Page perdue."],
    [false, false, null],
  ] as const)("loading more %p, page failed %p: %p", (loadingMore, failed, said) => {
    const onRetry = jest.fn();
    render(
      <TestProviders>
        <ListFoot
          room={80}
          loadingMore={loadingMore}
          loadingLabel="Chargement…"
          pageError={failed ? { message: "Page perdue.", retryLabel: "Réessayer", onRetry } : null}
        />
      </TestProviders>,
    );
    // Both texts are checked in each case, so [true, true] needs "Chargement…" present and "Page
    // perdue." absent, and null needs both absent.
    for (const text of ["Chargement…", "Page perdue."]) {
      if (text === said) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    if (said === "Page perdue.") {
      fireEvent.press(screen.getByRole("button", { name: "Réessayer" }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
