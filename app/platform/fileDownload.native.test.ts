/*
 * Runs the phone's download and hand-over against fake Expo modules, so no network, disk or share
 * sheet is involved. Each test gives createDownloadResumable a fake task whose promise decides how
 * the transfer ends: an answer with a status, or silence. The tests then check the calls that
 * reached the fakes and the file object returned.
 */
import * as FileSystem from "expo-file-system/legacy";
import * as Sharing from "expo-sharing";

import { DOWNLOAD_TIMEOUT_MS, fileDownload } from "./fileDownload.native";

jest.mock("expo-file-system/legacy", () => ({
  cacheDirectory: "file:///cache/",
  deleteAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(async () => '{"error":{"code":"FORBIDDEN"}}'),
  createDownloadResumable: jest.fn(),
}));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Cancelling does not settle the download promise, so a test can hold a transfer open for good.
 */
const task = (result: Promise<unknown>) => ({
  downloadAsync: () => result,
  cancelAsync: jest.fn(async () => undefined),
});

// Clearing drops recorded calls but keeps the implementations given in the mock factories.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe("Android file download", () => {
  it("replaces the named cache file, keeps the body whatever the status, and reads it back", async () => {
    jest
      .mocked(FileSystem.createDownloadResumable)
      .mockReturnValue(task(Promise.resolve({ uri: "file:///cache/r.pdf", status: 403 })) as never);
    const file = await fileDownload.download("https://api/reports/daily/pdf?day=2025-05-10", "r.pdf", {
      Authorization: "Bearer t",
    });
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith("file:///cache/r.pdf", { idempotent: true });
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith(
      "https://api/reports/daily/pdf?day=2025-05-10",
      "file:///cache/r.pdf",
      { headers: { Authorization: "Bearer t" } },
    );
    expect(file.status).toBe(403);
    await expect(file.readText()).resolves.toContain("FORBIDDEN");
    await file.remove();
    expect(FileSystem.deleteAsync).toHaveBeenLastCalledWith("file:///cache/r.pdf", { idempotent: true });
  });

  it("hands a received PDF to the share sheet with its type and name", async () => {
    jest
      .mocked(FileSystem.createDownloadResumable)
      .mockReturnValue(task(Promise.resolve({ uri: "file:///cache/r.pdf", status: 200 })) as never);
    const file = await fileDownload.download("https://api/x", "r.pdf", {});
    // The cache path is looked up by object identity, so this must be the very object download
    // returned; a copy would be refused.
    await fileDownload.handOver(file, { mimeType: "application/pdf", title: "r.pdf", uti: "com.adobe.pdf" });
    expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/r.pdf", {
      mimeType: "application/pdf",
      dialogTitle: "r.pdf",
      UTI: "com.adobe.pdf",
    });
  });

  it("cancels a stalled download at the deadline and fails as a transport failure", async () => {
    // Must precede download, which would otherwise arm its deadline on the real clock.
    jest.useFakeTimers();
    const stalled = task(new Promise(() => undefined));
    jest.mocked(FileSystem.createDownloadResumable).mockReturnValue(stalled as never);
    const failure = fileDownload.download("https://api/x", "r.pdf", {});
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const caught = failure.catch((e: unknown) => e);
    // The async variant lets promises run too: download arms its timer only after awaiting the
    // deletion of the old file.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    expect(stalled.cancelAsync).toHaveBeenCalled();
    // The cancelled task's download never answers here, so the deadline alone must end the wait.
    const error = await caught;
    // TypeError is also what fetch rejects with on a network failure.
    expect(error).toBeInstanceOf(TypeError);
  });
});
