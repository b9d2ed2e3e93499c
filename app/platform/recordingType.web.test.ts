/*
 * Checks how a recording's MIME type is read back from its address, with the global fetch replaced
 * by a stub and restored after each test.
 */
import { recordingMimeType, WEB_RECORDING_FALLBACK_MIME } from "./recordingType.web";

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The stub carries just the members the code reads: ok, status and blob(). With ok false the
 * status is 404, and the code throws before it asks for the blob.
 */
function serveBlob(blob: Blob, ok = true) {
  global.fetch = jest.fn(async () => ({ ok, status: ok ? 200 : 404, blob: async () => blob })) as never;
}

describe("web recording type", () => {
  it("is the type the browser wrote", async () => {
    serveBlob(new Blob(["opus"], { type: "audio/webm;codecs=opus" }));
    await expect(recordingMimeType("blob:http://app/1")).resolves.toBe("audio/webm;codecs=opus");
    expect(global.fetch).toHaveBeenCalledWith("blob:http://app/1");
  });

  it("falls back to WebM when the Blob has no type", async () => {
    serveBlob(new Blob(["opus"]));
    await expect(recordingMimeType("blob:http://app/1")).resolves.toBe(WEB_RECORDING_FALLBACK_MIME);
  });

  it("fails when the address no longer holds the recording (a reloaded page)", async () => {
    serveBlob(new Blob([]), false);
    await expect(recordingMimeType("blob:http://app/gone")).rejects.toThrow("recording unreadable");
  });
});
