// Type-checker view of "@/platform/secure-store"; the bundler picks secure-store.native.ts or secure-store.web.ts.
import type { SecureStore } from "./secure-store.types";

export type { SecureStore } from "./secure-store.types";
export declare const secureStore: SecureStore;
