// Type-checker view of "@/platform/recordingStore"; the bundler picks recordingStore.native.ts or .web.ts.
import type { RecordingStore } from "./recordingStore.types";

export type { RecordingStore } from "./recordingStore.types";
export declare const recordingStore: RecordingStore;
