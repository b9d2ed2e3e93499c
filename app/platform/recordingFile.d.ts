// Type-checker view of "@/platform/recordingFile"; the bundler picks recordingFile.native.ts or .web.ts.
import type { ReleaseRecording } from "./recordingFile.types";

export type { ReleaseRecording } from "./recordingFile.types";
export declare const releaseRecording: ReleaseRecording;
