// Type-checker view of "@/platform/fileDownload"; the bundler picks fileDownload.native.ts or .web.ts.
import type { FileDownload } from "./fileDownload.types";

export type { DownloadedFile, FileDownload, FileHandOver } from "./fileDownload.types";
export declare const fileDownload: FileDownload;
