// Type-checker view of "@/platform/recordingFile"; the bundler picks recordingFile.native.ts or .web.ts.
import type { RecordingFile } from "./recordingFile.types";

export type { RecordingFile } from "./recordingFile.types";
export declare const recordingFile: RecordingFile;
