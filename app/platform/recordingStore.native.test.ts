/*
 * Exercises keep, open and remove against a fake file system whose state is one Set of paths. The
 * store's calls change that Set while the tests seed and inspect it directly, so the checks come
 * down to which paths exist afterwards.
 */
import * as FileSystem from "expo-file-system/legacy";

import { recordingStore } from "./recordingStore.native";

// Jest hoists this call above the imports, so the Set is created inside the factory and exposed as
// an extra `files` member for the tests to reach.
jest.mock("expo-file-system/legacy", () => {
  const files = new Set<string>();
  return {
    files,
    documentDirectory: "file:///docs/",
    makeDirectoryAsync: jest.fn(async () => undefined),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      // `Set.delete` answers false for an absent path, so moving a missing source rejects.
      if (!files.delete(from)) throw new Error(`no file ${from}`);
      files.add(to);
    }),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri), uri })),
    deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
  };
});
const files = (FileSystem as unknown as { files: Set<string> }).files;

describe("the phone's kept recordings", () => {
  it("moves the take out of the cache into the document directory, reads it there, and removes it", async () => {
    files.add("file:///cache/rec-1.m4a");
    await recordingStore.keep("file:///cache/rec-1.m4a", "take-1");
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith("file:///docs/kept-recordings/", {
      intermediates: true,
    });
    expect([...files]).toEqual(["file:///docs/kept-recordings/take-1"]);
    await expect(recordingStore.open("take-1")).resolves.toBe("file:///docs/kept-recordings/take-1");
    await recordingStore.remove("take-1");
    await expect(recordingStore.open("take-1")).resolves.toBeNull();
  });

  it("keeps the key out of the path, and fails when the take is not there", async () => {
    files.add("file:///cache/rec-2.m4a");
    // Each character outside letters, digits, `_` and `-` becomes one underscore: `../` gives
    // `___`, `x` stays, `/` gives `_`, `y` stays.
    await recordingStore.keep("file:///cache/rec-2.m4a", "../x/y");
    expect(files.has("file:///docs/kept-recordings/___x_y")).toBe(true);
    await expect(recordingStore.keep("file:///cache/none.m4a", "take-3")).rejects.toThrow("no file");
  });
});
