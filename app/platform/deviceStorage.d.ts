// Type-checker view of "@/platform/deviceStorage"; the bundler picks deviceStorage.native.ts or deviceStorage.web.ts.
import type { DeviceStorage } from "./deviceStorage.types";

export type { DeviceStorage } from "./deviceStorage.types";
export declare const deviceStorage: DeviceStorage;
