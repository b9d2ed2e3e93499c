// In the browser the page itself declares the five faces (WOFF2, under the same family names), fetched when a text
// first uses them; the web build writes them (scripts/web-export.mjs). Nothing is left for expo-font to load, so
// the first screen draws as soon as the script has run, in the right face when the font has arrived, else in the
// fallback until it does.
export const appFonts: Record<string, number> = {};
