/*
 * Drives the delayed deletion with fake timers and reads the hidden ids through a small component
 * that subscribes to them. The pending timers and the hidden set belong to the module and are not
 * reset between cases. Ids "b" and "c" stay hidden once deleted, so each case uses its own id and
 * the later ones check for that id alone.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { cancelDeletion, scheduleDeletion, UNDO_MS, useHiddenEvents } from "./pendingDeletions";

jest.mock("@/core/log", () => ({
  logger: { warn: jest.fn(), error: jest.fn(), info: jest.fn(), debug: jest.fn() },
}));
const { logger } = jest.requireMock("@/core/log") as { logger: { warn: jest.Mock } };

/**
 * Prints the ids as one sorted string, so a case can read them from `children`.
 */
function Hidden() {
  const hidden = useHiddenEvents();
  return <Text testID="hidden">{[...hidden].sort().join(",")}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing fake timers does not wait for promises; this lets a commit settle and its `catch`
 * update the component.
 */
const flush = () => act(async () => undefined);

describe("delete with undo", () => {
  it("a cancel within the window sends nothing and brings the row back", () => {
    const commit = jest.fn(async () => undefined);
    render(<Hidden />);
    act(() => scheduleDeletion("a", commit));
    expect(screen.getByTestId("hidden").props.children).toBe("a");
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    act(() => {
      expect(cancelDeletion("a")).toBe(true);
    });
    // Goes far past the deadline, so a timer that was not cleared would fire here.
    act(() => jest.advanceTimersByTime(10 * UNDO_MS));
    expect(commit).not.toHaveBeenCalled();
    expect(screen.getByTestId("hidden").props.children).toBe("");
  });

  it("without a cancel, exactly one deletion after 5 s, and the row stays out", async () => {
    const commit = jest.fn(async () => undefined);
    render(<Hidden />);
    act(() => {
      scheduleDeletion("b", commit);
      scheduleDeletion("b", commit); // a second swipe of the same row while pending
    });
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(commit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit).toHaveBeenCalledWith("b");
    // The timer drops its id before it commits, so there is nothing left to cancel although the
    // row is still hidden.
    expect(cancelDeletion("b")).toBe(false);
    expect(screen.getByTestId("hidden").props.children).toContain("b");
  });

  it("still fires after the screen that asked for it is gone", async () => {
    const commit = jest.fn(async () => undefined);
    const view = render(<Hidden />);
    act(() => scheduleDeletion("c", commit));
    // Unmounting removes only the component's subscription; the timer is held by the module.
    view.unmount();
    act(() => jest.advanceTimersByTime(UNDO_MS));
    await flush();
    expect(commit).toHaveBeenCalledWith("c");
  });

  it("a refused deletion is logged and its row comes back", async () => {
    // The rejection is what makes `scheduleDeletion` log and unhide the id.
    const commit = jest.fn(async () => {
      throw new Error("offline");
    });
    render(<Hidden />);
    act(() => scheduleDeletion("d", commit));
    expect(screen.getByTestId("hidden").props.children).toContain("d");
    act(() => jest.advanceTimersByTime(UNDO_MS));
    await flush();
    expect(logger.warn).toHaveBeenCalledWith("home.delete_failed", { event_id: "d" }, expect.any(Error));
    expect(screen.getByTestId("hidden").props.children).not.toContain("d");
  });
});
