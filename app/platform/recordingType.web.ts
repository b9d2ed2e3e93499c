// A browser's MediaRecorder chooses its own container (WebM/Opus in Chromium,
// whatever the settings ask); the Blob it produced carries the type it really wrote. The Blob is read from
// the page's own store of recordings, never by fetching its `blob:` address, which the page's policy refuses.
import { recordingBlob, RecordingGoneError } from "./recordingBlobs.web";
import type { RecordingMimeType } from "./recordingType.types";

export type { RecordingMimeType } from "./recordingType.types";

/** What MediaRecorder writes when the Blob does not say. */
export const WEB_RECORDING_FALLBACK_MIME = "audio/webm";

export const recordingMimeType: RecordingMimeType = async (uri) => {
  const blob = recordingBlob(uri);
  if (!blob) throw new RecordingGoneError(uri);
  return blob.type || WEB_RECORDING_FALLBACK_MIME;
};
