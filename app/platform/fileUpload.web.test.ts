/*
 * Checks that appendLocalFile fetches a blob: address and puts the bytes into the form as a named
 * file part.
 */
import { appendLocalFile } from "./fileUpload.web";

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe("web file part", () => {
  it("is the Blob behind the blob: address, with its name and type, never an object turned into text", async () => {
    const blob = new Blob(["opus-bytes"], { type: "audio/webm;codecs=opus" });
    // This Blob's type equals the type passed below, so it is appended without being wrapped in a
    // new Blob.
    global.fetch = jest.fn(async () => ({ ok: true, blob: async () => blob })) as never;
    const form = new FormData();
    await appendLocalFile(form, "audio", {
      uri: "blob:http://app/1",
      type: "audio/webm;codecs=opus",
      name: "note.audio",
    });
    const part = form.get("audio");
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe("note.audio");
    expect((part as Blob).type).toBe("audio/webm;codecs=opus");
    await expect((part as Blob).text()).resolves.toBe("opus-bytes");
    expect(global.fetch).toHaveBeenCalledWith("blob:http://app/1");
  });
});
