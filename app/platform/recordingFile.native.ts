// Exports: recordingFile (RecordingFile) for Android. The recorder writes AAC in an MPEG-4 file on the device;
// React Native's FormData reads a `{ uri, type, name }` value as a file part and streams the file itself.
import type { RecordingFile } from "./recordingFile.types";

export type { RecordingFile } from "./recordingFile.types";

/** What the recording settings produce on the phone. */
export const NATIVE_RECORDING_MIME = "audio/m4a";

export const recordingFile: RecordingFile = {
  async mimeTypeOf() {
    return NATIVE_RECORDING_MIME;
  },
  async appendTo(form, field, uri, mimeType, fileName) {
    // React Native's own FormData part shape; the DOM typing only knows Blob and string.
    form.append(field, { uri, type: mimeType, name: fileName } as unknown as Blob);
  },
};
