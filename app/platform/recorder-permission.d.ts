// Type-checker view of "@/platform/recorder-permission"; the bundler picks recorder-permission.native.ts or .web.ts.
import type { RecorderPermission } from "./recorder-permission.types";

export type { MicPermissionStatus, RecorderPermission } from "./recorder-permission.types";
export declare const recorderPermission: RecorderPermission;
