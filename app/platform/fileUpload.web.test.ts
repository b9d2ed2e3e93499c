/*
 * Checks that a recording's blob address becomes a named, typed file part without a fetch, and
 * that an address with no held Blob rejects.
 */
import "./objectUrls.testSupport";

import { appendLocalFile } from "./fileUpload.web";

const realFetch = global.fetch;
beforeEach(() => {
  // A rejecting fetch makes any attempt to read the blob address through the network fail the
  // test.
  global.fetch = jest.fn(() => Promise.reject(new TypeError("Failed to fetch"))) as never;
});
afterEach(() => {
  global.fetch = realFetch;
});

describe("web file part", () => {
  it("is the recorder's own Blob, with its name and type, never an object turned into text nor a fetch", async () => {
    const uri = URL.createObjectURL(new Blob(["opus-bytes"], { type: "audio/webm;codecs=opus" }));
    const form = new FormData();
    await appendLocalFile(form, "audio", { uri, type: "audio/webm;codecs=opus", name: "note.audio" });
    const part = form.get("audio");
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe("note.audio");
    // The held Blob's type equals the requested one, so it is appended without being wrapped in a
    // new Blob.
    expect((part as Blob).type).toBe("audio/webm;codecs=opus");
    await expect((part as Blob).text()).resolves.toBe("opus-bytes");
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it("fails for a recording this page no longer holds", async () => {
    const form = new FormData();
    await expect(
      appendLocalFile(form, "audio", { uri: "blob:http://app/gone", type: "audio/webm", name: "note.audio" }),
    ).rejects.toThrow("recording no longer held");
    // The lookup throws before form.append runs, so the form gains no partial field.
    expect(form.get("audio")).toBeNull();
  });
});
