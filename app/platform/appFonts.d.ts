// Type-checker view of "@/platform/appFonts"; the bundler picks appFonts.native.ts or appFonts.web.ts.

/** The font files for expo-font's useFonts, by family name (none on the web, where the page declares them). */
export declare const appFonts: Record<string, number>;
