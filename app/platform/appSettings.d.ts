// Type-checker view of "@/platform/appSettings"; the bundler picks appSettings.native.ts or .web.ts.
import type { AppSettings } from "./appSettings.types";

export type { AppSettings } from "./appSettings.types";
export declare const appSettings: AppSettings;
