// Exports: recordingFile (RecordingFile) for browsers. The recorder gives a `blob:` address of what the
// browser's MediaRecorder wrote (WebM/Opus in Chromium); the Blob behind it carries the real type. A browser's
// FormData turns React Native's `{ uri, type, name }` object into the text "[object Object]", so the part is
// the Blob itself. A `blob:` address lives only as long as the page that made it.
import type { RecordingFile } from "./recordingFile.types";

export type { RecordingFile } from "./recordingFile.types";

/** What MediaRecorder writes when the Blob does not say. */
export const WEB_RECORDING_FALLBACK_MIME = "audio/webm";

async function blobAt(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`recording unreadable (${response.status})`);
  return response.blob();
}

export const recordingFile: RecordingFile = {
  async mimeTypeOf(uri) {
    const { type } = await blobAt(uri);
    return type || WEB_RECORDING_FALLBACK_MIME;
  },
  async appendTo(form, field, uri, mimeType, fileName) {
    const blob = await blobAt(uri);
    // Keep the bytes, describe them as the caller does (the type is the Blob's own when it was read here).
    const part = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
    form.append(field, part, fileName);
  },
};
