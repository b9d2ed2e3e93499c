/*
 * Pins when the gate behind `openCaptureOnce` and `useCaptureGate` reopens: after the mounted
 * screen goes, or after `UNCLAIMED_CAPTURE_MS` if none mounted.
 */
import { render } from "@testing-library/react-native";

import { openCaptureOnce, UNCLAIMED_CAPTURE_MS, useCaptureGate } from "./captureGate";

function CaptureStandIn() {
  useCaptureGate();
  return null;
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run before the real clock returns, so a tap left unclaimed by one test does not
// keep the gate closed for the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe("capture gate", () => {
  it("opens one screen for two quick taps, and again once that screen has gone", () => {
    const open = jest.fn();
    expect(openCaptureOnce(open)).toBe(true);
    expect(openCaptureOnce(open)).toBe(false);
    const shown = render(<CaptureStandIn />);
    // Twice the unclaimed period shows that a mounted screen holds the gate beyond the timeout.
    jest.advanceTimersByTime(UNCLAIMED_CAPTURE_MS * 2);
    expect(openCaptureOnce(open)).toBe(false);
    shown.unmount();
    expect(openCaptureOnce(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("opens again after a tap whose screen never appeared", () => {
    const open = jest.fn();
    openCaptureOnce(open);
    jest.advanceTimersByTime(UNCLAIMED_CAPTURE_MS - 1);
    expect(openCaptureOnce(open)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(openCaptureOnce(open)).toBe(true);
  });
});
