/*
 * Checks that a recording's MIME type comes from the Blob mirrored under its address, and that an
 * address with no mirrored Blob is an error. The address support is loaded first so that the
 * mirror has functions to wrap.
 */
import "./objectUrls.testSupport";

import { recordingMimeType, WEB_RECORDING_FALLBACK_MIME } from "./recordingType.web";

const realFetch = global.fetch;
beforeEach(() => {
  // Every fetch rejects during these tests, so reading the Blob through its address would fail
  // here as well.
  global.fetch = jest.fn(() => Promise.reject(new TypeError("Failed to fetch"))) as never;
});
afterEach(() => {
  global.fetch = realFetch;
});

describe("web recording type", () => {
  it("is the type the browser wrote, read from the Blob itself without any fetch", async () => {
    const uri = URL.createObjectURL(new Blob(["opus"], { type: "audio/webm;codecs=opus" }));
    await expect(recordingMimeType(uri)).resolves.toBe("audio/webm;codecs=opus");
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it("falls back to WebM when the Blob has no type", async () => {
    // A Blob built without options has the type "", which the mirror accepts and `||` then
    // replaces with the fallback.
    const uri = URL.createObjectURL(new Blob(["opus"]));
    await expect(recordingMimeType(uri)).resolves.toBe(WEB_RECORDING_FALLBACK_MIME);
  });

  it("holds no Blob that is not a recording", async () => {
    // The PDF still gets an address, but the mirror skips it, so the lookup fails just as for a
    // revoked one.
    const uri = URL.createObjectURL(new Blob(["%PDF"], { type: "application/pdf" }));
    await expect(recordingMimeType(uri)).rejects.toThrow("recording no longer held");
  });

  it("fails when the address no longer holds the recording (revoked, or a reloaded page)", async () => {
    const uri = URL.createObjectURL(new Blob(["opus"], { type: "audio/webm" }));
    URL.revokeObjectURL(uri);
    await expect(recordingMimeType(uri)).rejects.toThrow("recording no longer held");
    await expect(recordingMimeType("blob:http://app/never")).rejects.toThrow("recording no longer held");
  });
});
