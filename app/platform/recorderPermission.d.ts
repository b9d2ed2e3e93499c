// Type-checker view of "@/platform/recorderPermission"; the bundler picks recorderPermission.native.ts or .web.ts.
import type { RecorderPermission } from "./recorderPermission.types";

export type { MicPermissionStatus, RecorderPermission } from "./recorderPermission.types";
export declare const recorderPermission: RecorderPermission;
