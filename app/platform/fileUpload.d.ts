// Type-checker view of "@/platform/fileUpload"; the bundler picks fileUpload.native.ts or fileUpload.web.ts.
import type { AppendLocalFile } from "./fileUpload.types";

export type { AppendLocalFile } from "./fileUpload.types";
export declare const appendLocalFile: AppendLocalFile;
