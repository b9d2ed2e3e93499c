/*
 * Runs the browser store over an in-memory shelf, with object addresses passing through the page's
 * Blob mirror. The address support must load before the mirror, which wraps `URL.createObjectURL`
 * once at import and installs nothing if that function is absent.
 */
import "./objectUrls.testSupport";

import { RecordingGoneError } from "./recordingBlobs.web";
import { blobShelfStore, type BlobShelf } from "./recordingStore.web";

/** IndexedDB's part, as a Map. */
function mapShelf(): BlobShelf & { blobs: Map<string, Blob> } {
  const blobs = new Map<string, Blob>();
  return {
    blobs,
    put: async (key, blob) => void blobs.set(key, blob),
    get: async (key) => blobs.get(key),
    delete: async (key) => void blobs.delete(key),
  };
}

/**
 * The type matters: the mirror holds only audio or untyped Blobs, so with another type `keep`
 * would reject.
 */
const audio = () => new Blob(["take"], { type: "audio/webm" });

describe("the browser's kept recordings", () => {
  it("keeps the take's own Blob under the key, reads it back as an address the upload can read, and removes it", async () => {
    const shelf = mapShelf();
    const store = blobShelfStore(shelf);
    const blob = audio();
    const address = URL.createObjectURL(blob);
    await store.keep(address, "take-1");
    expect(shelf.blobs.get("take-1")).toBe(blob);

    URL.revokeObjectURL(address); // the review let go of the take; the kept one stays
    const again = await store.open("take-1");
    expect(again).toMatch(/^blob:/);
    expect(again).not.toBe(address);
    // Reopening must also register the new address in the mirror, because `recordingBlob` finds a
    // take only by an address created through the wrapped function.
    const { recordingBlob } =
      jest.requireActual<typeof import("./recordingBlobs.web")>("./recordingBlobs.web");
    expect(recordingBlob(again as string)).toBe(blob);

    await store.remove("take-1");
    await expect(store.open("take-1")).resolves.toBeNull();
    await expect(store.remove("take-1")).resolves.toBeUndefined();
  });

  it("refuses to keep a take this page no longer holds, keeping nothing", async () => {
    const shelf = mapShelf();
    const store = blobShelfStore(shelf);
    // This address was never created, so the mirror lookup comes back empty and `keep` throws
    // before it reaches `put`.
    await expect(store.keep("blob:http://app/gone", "take-1")).rejects.toBeInstanceOf(RecordingGoneError);
    expect(shelf.blobs.size).toBe(0);
  });
});
