// Type-checker view of "@/platform/preferredLocales"; the bundler picks preferredLocales.native.ts or
// preferredLocales.web.ts.
/** The device's preferred languages, most preferred first (only their language codes). */
export declare function preferredLocales(): readonly { languageCode: string | null }[];
