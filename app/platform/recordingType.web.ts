// Exports: recordingMimeType — a browser's MediaRecorder chooses its own container (WebM/Opus in Chromium,
// whatever the settings ask); the Blob behind the recorder's `blob:` address carries the type it really wrote.
import type { RecordingMimeType } from "./recordingType.types";

export type { RecordingMimeType } from "./recordingType.types";

/** What MediaRecorder writes when the Blob does not say. */
export const WEB_RECORDING_FALLBACK_MIME = "audio/webm";

export const recordingMimeType: RecordingMimeType = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`recording unreadable (${response.status})`);
  const { type } = await response.blob();
  return type || WEB_RECORDING_FALLBACK_MIME;
};
