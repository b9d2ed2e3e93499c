/*
 * Pins down the rules of the update check by calling its four functions directly, with no
 * rendering or network. Version strings are compared part by part, that comparison decides between
 * "none", "available" and "required", and raw server answers are either normalised or refused. The
 * tables hold literal inputs with their expected results, so a changed rule shows up as a named
 * case.
 */
import {
  compareVersions,
  isSafeDownloadUrl,
  readVersionInfo,
  updateStateFor,
  type VersionInfo,
} from "./versions";

/**
 * compareVersions returns a raw difference, not just -1, 0 or 1, so the table checks its direction
 * alone.
 */
const sign = (n: number) => Math.sign(n);

describe("compareVersions", () => {
  // Parts compare as numbers: "1.10" beats "1.9" because 10 - 9 is 1, though as text it would sort
  // lower. A part without leading digits counts as 0, which puts "1.a" level with "1.0" and below
  // "1.1".
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["1.2.3-beta", "1.2.3", 0],
    ["1.a", "1.0", 0],
    ["1.a", "1.1", -1],
    ["2.0.0", "1.99.99", 1],
    ["1.4", "1.4.0.0", 0],
    ["1. 5", "1.5", 0],
    ["1.+5", "1.5", 0],
    ["1.-1", "1.0", -1],
    ["", "0", 0],
    ["1.0.1", "1", 1],
  ])("compares %p with %p as %p", (a, b, expected) => {
    expect(sign(compareVersions(a, b))).toBe(expected);
  });

  // 7 - 4 gives 3 and ends the comparison, so the later 0 against 9 has no say.
  it("answers with the difference of the first differing part", () => {
    expect(compareVersions("1.7.0", "1.4.9")).toBe(3);
  });
});

describe("updateStateFor", () => {
  const info = (minimum: string, latest: string): VersionInfo => ({
    minimum_version: minimum,
    latest_version: latest,
    download_url: "https://zumlo.app/zumlo.apk",
    release_notes: "",
  });

  // Being equal to the minimum does not block: 1.4.0 against 1.4 gives 0, then 4 - 5 against the
  // latest makes it "available".
  it.each([
    ["1.4.0", "1.4", "1.5.1", "available"],
    ["1.3.9", "1.4.0", "1.5.1", "required"],
    ["1.5.1", "1.4.0", "1.5.1", "none"],
    ["1.6.0", "1.4.0", "1.5.1", "none"],
    // A minimum above the latest still blocks.
    ["1.5.1", "1.6.0", "1.5.1", "required"],
  ])("installed %p, minimum %p, latest %p → %p", (installed, minimum, latest, kind) => {
    expect(updateStateFor(info(minimum, latest), installed).kind).toBe(kind);
  });

  it("carries the version information with an update", () => {
    const answer = info("1.0.0", "2.0.0");
    expect(updateStateFor(answer, "1.0.0")).toEqual({ kind: "available", info: answer });
  });
});

describe("isSafeDownloadUrl", () => {
  // The prefix match is exact, so a capital letter or a leading space is enough to refuse an
  // address.
  it.each([
    ["https://zumlo.app/zumlo.apk", true],
    ["http://zumlo.app/zumlo.apk", false],
    ["HTTPS://zumlo.app/zumlo.apk", false],
    [" https://zumlo.app/zumlo.apk", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%p → %p", (url, safe) => {
    expect(isSafeDownloadUrl(url)).toBe(safe);
  });
});

describe("readVersionInfo", () => {
  const good = {
    latest_version: "1.5.1",
    minimum_version: "1.4",
    download_url: "https://zumlo.app/zumlo.apk",
    release_notes: "Nouveau",
  };

  it("keeps a complete answer as it is", () => {
    expect(readVersionInfo(good)).toEqual(good);
  });

  it.each([
    ["without release notes", { ...good, release_notes: undefined }],
    ["with notes that are not text", { ...good, release_notes: 42 }],
  ])("reads an answer %s as having none", (_name, answer) => {
    expect(readVersionInfo(answer)).toEqual({ ...good, release_notes: "" });
  });

  // One bad required field refuses the whole answer. The number 1.4 fails although it would print
  // like a version, and the blank text passes the type check but is stopped by trimming.
  it.each([
    ["nothing", null],
    ["a text", "1.5.1"],
    ["an empty object", {}],
    ["no latest version", { ...good, latest_version: undefined }],
    ["no minimum version", { ...good, minimum_version: undefined }],
    ["a minimum that is a number", { ...good, minimum_version: 1.4 }],
    ["a blank latest version", { ...good, latest_version: "  " }],
    ["no download address", { ...good, download_url: null }],
  ])("refuses %s", (_name, answer) => {
    expect(readVersionInfo(answer)).toBeNull();
  });
});
