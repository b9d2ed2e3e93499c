/*
 * Pins down both outcomes of a missing requirement: a printed warning and false when CI is
 * anything but "true", a thrown error when it is. Both helpers get a path and a program name that
 * do not exist, so the result does not depend on what the machine has installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sharedFileReady, systemToolsReady } from "./systemTools.js";

const MISSING_FILE = "/nonexistent/zumlo/shared/examples.jsonl";
const MISSING_TOOL = { "zumlo-no-such-program": "--version" };

describe("a missing requirement of a suite", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ["a shared file", () => sharedFileReady("the shared examples", MISSING_FILE, "../shared")],
    ["a system program", () => systemToolsReady("the audio suites", MISSING_TOOL, "apt-get install it")],
  ])("%s skips with a message locally", (_what, check) => {
    // An empty value is not "true", so this case takes the warning path even when the suite itself
    // runs under CI.
    vi.stubEnv("CI", "");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(check()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Skipping: /));
  });

  it.each([
    ["a shared file", () => sharedFileReady("the shared examples", MISSING_FILE, "../shared"), MISSING_FILE],
    [
      "a system program",
      () => systemToolsReady("the audio suites", MISSING_TOOL, "apt-get"),
      "zumlo-no-such-program",
    ],
  ])("%s fails the run under CI=true", (_what, check, named) => {
    vi.stubEnv("CI", "true");
    // Dots and slashes are escaped so that the path matches literally: "examples.jsonl" becomes
    // "examples\.jsonl".
    expect(check).toThrow(new RegExp(`CI=true: .*${named.replace(/[/.]/g, "\\$&")}`));
  });

  it("a shared file that is there is ready", () => {
    expect(sharedFileReady("this test", __filename, "here")).toBe(true);
  });
});
