/*
 * Runs the hook against a faked clock set half a minute before midnight in Douala, and watches
 * both the day it returns and the turns it reports. The three tests reach the new day by different
 * paths: the timer, the app's return to the foreground, and the screen's return to focus. The last
 * two move the clock without firing the timer.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { toIsoDate } from "@/core/dates";
import { screenFocusControl } from "@/test/screenFocus";

import { useTraderToday } from "./useTraderToday";

const ZONE = "Africa/Douala";
// 23:59:30 in Douala (UTC+1) on Sunday 3 January 2027.
const LATE = new Date("2027-01-03T22:59:30Z");

let foreground: (status: AppStateStatus) => void;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(LATE);
  // Keeps the listener the hook's side registers, so a test can play the app's status change by
  // calling `foreground`.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    foreground = listener;
    return { remove: jest.fn() };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup() {
  const nav = screenFocusControl();
  const onTurn = jest.fn();
  const hook = renderHook(() => toIsoDate(useTraderToday(ZONE, onTurn)), { wrapper: nav.Screen });
  return { nav, onTurn, hook };
}

describe("useTraderToday", () => {
  it("turns at the zone's midnight and says from which day", () => {
    const { onTurn, hook } = setup();
    expect(hook.result.current).toBe("2027-01-03");
    // The timer is set for 30,000 ms to midnight plus 50, so 29,000 leaves the 3rd standing and
    // 1,100 more, 30,100 in all, passes it.
    act(() => jest.advanceTimersByTime(29_000));
    expect(hook.result.current).toBe("2027-01-03");
    act(() => jest.advanceTimersByTime(1_100));
    expect(hook.result.current).toBe("2027-01-04");
    expect(onTurn).toHaveBeenCalledTimes(1);
    const [{ from, to }] = onTurn.mock.calls[0];
    expect([toIsoDate(from), toIsoDate(to)]).toEqual(["2027-01-03", "2027-01-04"]);
  });

  // The phone slept through the night: the clock moved and no timer fired.
  const sleepUntilMorning = () => jest.setSystemTime(new Date("2027-01-04T07:00:00Z"));

  it("reads the day again when the app returns to the foreground", () => {
    const { onTurn, hook } = setup();
    sleepUntilMorning();
    act(() => foreground("active"));
    expect(hook.result.current).toBe("2027-01-04");
    expect(onTurn).toHaveBeenCalledTimes(1);
  });

  it("reads the day again when the screen comes back in front", () => {
    const { nav, onTurn, hook } = setup();
    act(() => nav.blur());
    sleepUntilMorning();
    // Moving the clock alone renders nothing, so the old day holds until focus returns.
    expect(hook.result.current).toBe("2027-01-03");
    act(() => nav.focus());
    expect(hook.result.current).toBe("2027-01-04");
    expect(onTurn).toHaveBeenCalledTimes(1);
  });
});
