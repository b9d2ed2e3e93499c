import { recordingFile, WEB_RECORDING_FALLBACK_MIME } from "./recordingFile.web";

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function serveBlob(blob: Blob, ok = true) {
  global.fetch = jest.fn(async () => ({ ok, status: ok ? 200 : 404, blob: async () => blob })) as never;
}

describe("web recordings", () => {
  it("describes a recording by the type the browser wrote", async () => {
    serveBlob(new Blob(["opus"], { type: "audio/webm;codecs=opus" }));
    await expect(recordingFile.mimeTypeOf("blob:http://app/1")).resolves.toBe("audio/webm;codecs=opus");
    expect(global.fetch).toHaveBeenCalledWith("blob:http://app/1");
  });

  it("falls back to WebM when the Blob has no type", async () => {
    serveBlob(new Blob(["opus"]));
    await expect(recordingFile.mimeTypeOf("blob:http://app/1")).resolves.toBe(WEB_RECORDING_FALLBACK_MIME);
  });

  it("sends the Blob itself as the file part, never an object turned into text", async () => {
    serveBlob(new Blob(["opus-bytes"], { type: "audio/webm;codecs=opus" }));
    const form = new FormData();
    await recordingFile.appendTo(form, "audio", "blob:http://app/1", "audio/webm;codecs=opus", "note.audio");
    const part = form.get("audio");
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe("note.audio");
    expect((part as Blob).type).toBe("audio/webm;codecs=opus");
    await expect((part as Blob).text()).resolves.toBe("opus-bytes");
  });

  it("fails when the address no longer holds the recording (a reloaded page)", async () => {
    serveBlob(new Blob([]), false);
    await expect(recordingFile.mimeTypeOf("blob:http://app/gone")).rejects.toThrow("recording unreadable");
  });
});
