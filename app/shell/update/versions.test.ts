import { compareVersions, isSafeDownloadUrl, updateStateFor, type VersionInfo } from "./versions";

const sign = (n: number) => Math.sign(n);

describe("compareVersions", () => {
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
