// Every glyph takes { size?, color? } (line glyphs also strokeWidth?); defaults are
// per glyph, drawn in the primary ink unless the glyph has its own default colour.
export * from "./icons";
export { GoogleGIcon, ZumloMark, ZumloMarkPair } from "./marks";
export type { GlyphProps } from "./lineGlyph";
