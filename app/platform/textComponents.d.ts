// Type-checker view of "@/platform/textComponents"; the bundler picks textComponents.native.ts or
// textComponents.web.ts.
/** The object holding the package's Text and TextInput, as the font patch must change them. */
export declare function textComponents(): Record<string, unknown>;
