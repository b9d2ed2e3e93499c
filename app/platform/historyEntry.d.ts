// Type-checker view of "@/platform/historyEntry"; the bundler picks historyEntry.native.ts or .web.ts.
import type { PushBackEntry } from "./historyEntry.types";

export type { PushBackEntry } from "./historyEntry.types";
export declare const pushBackEntry: PushBackEntry;
