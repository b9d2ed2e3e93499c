// Type-checker view of "@/platform/externalLink"; the bundler picks externalLink.native.ts or externalLink.web.ts.
import type { OpenExternalLink } from "./externalLink.types";

export type { OpenExternalLink } from "./externalLink.types";
export declare const openExternalLink: OpenExternalLink;
