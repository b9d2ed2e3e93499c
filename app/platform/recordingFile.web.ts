// A browser's recorder hands its take over as a `blob:` object address, which
// keeps the whole recording in the page's memory until it is revoked: each take dropped, or left behind
// by the review screen, would otherwise stay there for the life of the tab.
import type { ReleaseRecording } from "./recordingFile.types";

export type { ReleaseRecording } from "./recordingFile.types";

export const releaseRecording: ReleaseRecording = (uri) => {
  if (typeof uri === "string" && uri.startsWith("blob:")) URL.revokeObjectURL(uri);
};
