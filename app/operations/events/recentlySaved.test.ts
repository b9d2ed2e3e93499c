/*
 * Drives the highlight set and its hook with fake timers, using a different id in each test
 * because the set belongs to the module.
 */
import { act, renderHook } from "@testing-library/react-native";

import { HIGHLIGHT_MS, isRecent, markRecent } from "./recentlySaved";
import { useIsRecent } from "./useIsRecent";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("recently saved operations", () => {
  it("highlight for 1500 ms, and a second mark keeps the first timer", () => {
    markRecent("a");
    jest.advanceTimersByTime(1000);
    markRecent("a");
    expect(isRecent("a")).toBe(true);
    // Reaches 1500 ms after the first mark. Had the second mark at 1000 ms restarted the timer,
    // the id would stay until 2500 ms.
    jest.advanceTimersByTime(HIGHLIGHT_MS - 1000);
    expect(isRecent("a")).toBe(false);
  });

  it("redraw the watching row when its mark comes and goes", () => {
    const { result } = renderHook(() => useIsRecent("row-1"));
    expect(result.current).toBe(false);
    act(() => markRecent("row-1"));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(HIGHLIGHT_MS));
    expect(result.current).toBe(false);
  });
});
