// Type-checker view of "@/platform/recordingType"; the bundler picks recordingType.native.ts or .web.ts.
import type { RecordingMimeType } from "./recordingType.types";

export type { RecordingMimeType } from "./recordingType.types";
export declare const recordingMimeType: RecordingMimeType;
