// The WOFF2 files of the web build hold the same font as the TrueType file: read back with fontkit (the PDF
// library's font reader), every table and the shaping of a French text come out the same.
import assert from "node:assert/strict";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { test } from "node:test";
import { APP_DIR, ROOT } from "./web-build.mjs";
import { FONT_FACES } from "./web-export.mjs";
import { readSfnt, ttfToWoff2, uintBase128 } from "./woff2.mjs";

const fontkit = createRequire(path.join(ROOT, "server", "package.json"))("fontkit");
const fromApp = createRequire(path.join(APP_DIR, "package.json"));

test("UIntBase128 writes seven bits a byte, most significant first", () => {
  assert.deepEqual([...uintBase128(0)], [0]);
  assert.deepEqual([...uintBase128(127)], [127]);
  assert.deepEqual([...uintBase128(128)], [0x81, 0x00]);
  assert.deepEqual([...uintBase128(90920)], [0x85, 0xc6, 0x28]);
});

for (const face of FONT_FACES) {
  test(`${face.family} as WOFF2 is the same font, smaller`, () => {
    const ttf = fs.readFileSync(
      fromApp.resolve(`@expo-google-fonts/bricolage-grotesque/${face.dir}/${face.family}.ttf`),
    );
    const woff2 = ttfToWoff2(ttf);
    assert.equal(woff2.toString("latin1", 0, 4), "wOF2");
    assert.equal(woff2.length % 4, 0);
    assert.ok(woff2.length < ttf.length * 0.6, `${woff2.length} bytes against ${ttf.length}`);
    const original = fontkit.create(ttf);
    const encoded = fontkit.create(woff2);
    assert.equal(encoded.numGlyphs, original.numGlyphs);
    assert.equal(encoded.familyName, original.familyName);
    const text = "Code oublié ? « 5 000 F »";
    assert.deepEqual(
      encoded.layout(text).glyphs.map((g) => [g.id, g.advanceWidth]),
      original.layout(text).glyphs.map((g) => [g.id, g.advanceWidth]),
    );
    for (const { tag } of readSfnt(ttf).tables) assert.ok(encoded.directory.tables[tag], `table ${tag} kept`);
  });
}
