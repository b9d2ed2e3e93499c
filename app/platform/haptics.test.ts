/*
 * Checks the device haptics against a mocked expo-haptics, then checks that the web version leaves
 * that same mock alone. The mock functions are shared by both groups, so their recorded calls
 * build up from test to test.
 */
import * as ExpoHaptics from "expo-haptics";

import { haptics } from "@/platform/haptics";

import { haptics as webHaptics } from "./haptics.web";

// The style and type values differ from the app's own words, so passing "light" straight through
// instead of mapping it to "light-style" would fail.
jest.mock("expo-haptics", () => ({
  ImpactFeedbackStyle: { Light: "light-style", Medium: "medium-style", Heavy: "heavy-style" },
  NotificationFeedbackType: { Success: "success-type", Warning: "warning-type", Error: "error-type" },
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

const device = jest.mocked(ExpoHaptics);

describe("device haptics", () => {
  it.each([
    ["light", "light-style"],
    ["medium", "medium-style"],
    ["heavy", "heavy-style"],
  ] as const)("plays a %s impact", async (strength, style) => {
    await haptics.impact(strength);
    // Looks at the last call only, because calls from earlier table rows are still recorded.
    expect(device.impactAsync).toHaveBeenLastCalledWith(style);
  });

  it.each([
    ["success", "success-type"],
    ["warning", "warning-type"],
    ["error", "error-type"],
  ] as const)("plays the %s notification", async (kind, type) => {
    await haptics.notification(kind);
    expect(device.notificationAsync).toHaveBeenLastCalledWith(type);
  });

  it("resolves even when the device cannot vibrate", async () => {
    // The rejection applies to one call; the adapter's catch has to turn it into undefined.
    device.selectionAsync.mockRejectedValueOnce(new Error("no vibrator"));
    await expect(haptics.selection()).resolves.toBeUndefined();
  });
});

describe("web haptics", () => {
  it("does nothing and never touches the device module", async () => {
    // The device tests above have already called these mocks, so the not-called checks need the
    // record emptied first.
    jest.clearAllMocks();
    await webHaptics.impact("heavy");
    await webHaptics.notification("error");
    await webHaptics.selection();
    expect(device.impactAsync).not.toHaveBeenCalled();
    expect(device.notificationAsync).not.toHaveBeenCalled();
    expect(device.selectionAsync).not.toHaveBeenCalled();
  });
});
