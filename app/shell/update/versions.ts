// Pure rules of the update check: how versions compare and what the server's answer means for this install.

/** The payload of GET /version. */
export interface VersionInfo {
  latest_version: string;
  minimum_version: string;
  download_url: string;
  release_notes: string;
}

export type UpdateState =
  { kind: "none" } | { kind: "available"; info: VersionInfo } | { kind: "required"; info: VersionInfo };

const text = (value: unknown): value is string => typeof value === "string";

/**
 * The version information in a GET /version answer, or null when it lacks a version or the download address:
 * an answer that cannot be understood counts as no answer, so it never blocks the app. Release notes that are
 * missing or not text count as none.
 */
export function readVersionInfo(answer: unknown): VersionInfo | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { latest_version, minimum_version, download_url, release_notes } = answer as Record<string, unknown>;
  if (!text(latest_version) || !text(minimum_version) || !text(download_url)) return null;
  if (latest_version.trim() === "" || minimum_version.trim() === "") return null;
  return {
    latest_version,
    minimum_version,
    download_url,
    release_notes: text(release_notes) ? release_notes : "",
  };
}

/** A dotted part as a whole number from its leading digits ("3-beta" → 3, " +4" → 4); no digits gives 0. */
function partValue(part: string): number {
  const match = /^\s*([+-]?\d+)/.exec(part);
  return match ? parseInt(match[1], 10) : 0;
}

/** Negative when `a` is older than `b`, zero when equal, positive when newer; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".").map(partValue);
  const right = b.split(".").map(partValue);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The minimum is tested first, so "required" wins even when the server's minimum is above its latest. */
export function updateStateFor(info: VersionInfo, installedVersion: string): UpdateState {
  if (compareVersions(installedVersion, info.minimum_version) < 0) return { kind: "required", info };
  if (compareVersions(installedVersion, info.latest_version) < 0) return { kind: "available", info };
  return { kind: "none" };
}

/** Only an encrypted address is handed to the browser; the scheme must be written in lower case. */
export function isSafeDownloadUrl(url: string): boolean {
  return url.startsWith("https://");
}
