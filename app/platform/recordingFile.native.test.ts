/*
 * Holds the expectations for phone recordings: a fixed MIME type, and a form part made of uri,
 * type and name.
 */
import { NATIVE_RECORDING_MIME, recordingFile } from "./recordingFile.native";

describe("phone recordings", () => {
  it("are MPEG-4 AAC files", async () => {
    await expect(recordingFile.mimeTypeOf("file:///take.m4a")).resolves.toBe(NATIVE_RECORDING_MIME);
    expect(NATIVE_RECORDING_MIME).toBe("audio/m4a");
  });

  it("go into the form as React Native's file part, which streams the file", async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await recordingFile.appendTo(form, "audio", "file:///take.m4a", "audio/m4a", "note.m4a");
    expect(form.append).toHaveBeenCalledWith("audio", {
      uri: "file:///take.m4a",
      type: "audio/m4a",
      name: "note.m4a",
    });
  });
});
