// On the phone the recording settings write AAC in an MPEG-4 file, always.
import type { RecordingMimeType } from "./recordingType.types";

export type { RecordingMimeType } from "./recordingType.types";

export const NATIVE_RECORDING_MIME = "audio/m4a";

export const recordingMimeType: RecordingMimeType = async () => NATIVE_RECORDING_MIME;
