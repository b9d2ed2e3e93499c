// On the phone a recording is a file in the cache directory, which the system
// clears on its own; nothing is held in memory, so there is nothing to let go of here.
import type { ReleaseRecording } from "./recordingFile.types";

export type { ReleaseRecording } from "./recordingFile.types";

export const releaseRecording: ReleaseRecording = () => undefined;
