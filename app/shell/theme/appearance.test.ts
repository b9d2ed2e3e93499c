/*
 * Exercises the appearance module on both of its branches by changing Platform.OS and replacing
 * React Native's Appearance calls. On the phone the forced scheme goes to the platform and is read
 * back from it; on the web the module holds it. Both branches must report the resulting scheme to
 * listeners.
 */
import { Appearance, Platform } from "react-native";

import { applyPreferenceToPlatform, currentAppearance, onAppearanceChange } from "./appearance";

const originalOS = Platform.OS;
/**
 * Configurable, so that the property can be defined again by the next test and put back
 * afterwards.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });

let systemScheme: "light" | "dark" | null = "light";

beforeEach(() => {
  systemScheme = "light";
  jest.spyOn(Appearance, "getColorScheme").mockImplementation(() => systemScheme);
});
afterEach(() => {
  // Must run before the OS is put back: the web override is cleared only while Platform.OS is
  // still "web", and would otherwise leak into later tests.
  applyPreferenceToPlatform("system");
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe("on the phone", () => {
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "unspecified"],
  ] as const)("%s sets the app appearance to %s and reports the result", (pref, native) => {
    setOS("android");
    const set = jest.spyOn(Appearance, "setColorScheme").mockImplementation((value) => {
      // Stands for the phone applying the override, with "unspecified" falling back to a light
      // system setting.
      systemScheme = value === "unspecified" ? "light" : value;
    });
    const seen: unknown[] = [];
    const stop = onAppearanceChange((s) => seen.push(s));
    applyPreferenceToPlatform(pref);
    stop();
    expect(set).toHaveBeenCalledWith(native);
    // One report is expected although no native change event fires, because
    // applyPreferenceToPlatform notifies by itself.
    expect(seen).toEqual([pref === "system" ? "light" : pref]);
  });
});

describe("on the web", () => {
  it("keeps the forced scheme itself, since the browser cannot be forced", () => {
    setOS("web");
    const seen: unknown[] = [];
    const stop = onAppearanceChange((s) => seen.push(s));
    applyPreferenceToPlatform("dark");
    expect(currentAppearance()).toBe("dark");
    applyPreferenceToPlatform("system");
    expect(currentAppearance()).toBe("light");
    stop();
    expect(seen).toEqual(["dark", "light"]);
  });

  it("reports none when the platform reports none", () => {
    setOS("web");
    systemScheme = null;
    expect(currentAppearance()).toBeNull();
  });
});
