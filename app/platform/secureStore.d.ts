// Type-checker view of "@/platform/secureStore"; the bundler picks secureStore.native.ts or secureStore.web.ts.
import type { SecureStore } from "./secureStore.types";

export type { SecureStore } from "./secureStore.types";
export declare const secureStore: SecureStore;
