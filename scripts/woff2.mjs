// TrueType to WOFF2 for the web build: the font's tables, unchanged (the "null transform" every WOFF2 reader
// accepts), compressed together with brotli, behind the WOFF2 header and table directory. The optional glyph
// transform of the format would save a little more; this keeps the encoder small and exact.
import zlib from "node:zlib";

const WOFF2_SIGNATURE = 0x774f4632; // "wOF2"
const HEADER_BYTES = 48;
/** Flags byte: tag index 63 (the tag follows as four bytes); bits 6-7 the transform version. */
const ARBITRARY_TAG = 63;
/** glyf and loca take transform version 3 for "none"; every other table takes 0. */
const NULL_TRANSFORM = (tag) => (tag === "glyf" || tag === "loca" ? 3 : 0);

const pad4 = (n) => (n + 3) & ~3;

/** A number as WOFF2's UIntBase128: seven bits a byte, most significant first, high bit on all but the last. */
export function uintBase128(value) {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    bytes.unshift(0x80 | (rest & 0x7f));
  return Buffer.from(bytes);
}

/** The tables of a TrueType (or OpenType) font, in the order of its directory, sorted by tag. */
export function readSfnt(font) {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString("latin1", entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the end of the font`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  return { flavor, tables };
}

export function ttfToWoff2(font) {
  const { flavor, tables } = readSfnt(font);
  const directory = Buffer.concat(
    tables.map(({ tag, data }) =>
      Buffer.concat([
        Buffer.from([ARBITRARY_TAG | (NULL_TRANSFORM(tag) << 6)]),
        Buffer.from(tag, "latin1"),
        uintBase128(data.length),
      ]),
    ),
  );
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = zlib.brotliCompressSync(stream, {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  // What a reader rebuilds: the sfnt header, its directory and each table padded to four bytes.
  const totalSfntSize = 12 + 16 * tables.length + tables.reduce((sum, t) => sum + pad4(t.data.length), 0);
  const length = pad4(HEADER_BYTES + directory.length + compressed.length);

  const header = Buffer.alloc(HEADER_BYTES);
  header.writeUInt32BE(WOFF2_SIGNATURE, 0);
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt16BE(0, 14);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24); // font version, copied by no reader that matters
  header.writeUInt16BE(0, 26);
  // No metadata and no private block: offsets and lengths stay 0.
  const out = Buffer.alloc(length);
  header.copy(out, 0);
  directory.copy(out, HEADER_BYTES);
  compressed.copy(out, HEADER_BYTES + directory.length);
  return out;
}
