// Every text size the app's styles write, as a token or a number, is at least the smallest readable one.
import { readdirSync, readFileSync, statSync } from "fs";
import { join } from "path";

import { fontSize, MIN_TEXT_SIZE } from "./scales";

const APP = join(__dirname, "..", "..");
const SKIP = new Set(["node_modules", "dist", ".expo", "coverage"]);

/**
 * Walks the tree depth first; a skipped name is left out at any depth, and test files are dropped
 * so their samples are not counted.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("text sizes", () => {
  it("has no size token under the smallest readable text", () => {
    expect(Math.min(...Object.values(fontSize))).toBe(MIN_TEXT_SIZE);
  });

  it("writes no font size under it in any style", () => {
    // Only numbers written right after `fontSize:` are matched: `fontSize: 10.5` gives 10.5, under
    // 11, and is reported with its path relative to `APP`. A token reference does not match; the
    // test above covers the tokens.
    const small = sources(APP).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/fontSize:\s*(\d+(?:\.\d+)?)\b/g)]
        .filter((m) => Number(m[1]) < MIN_TEXT_SIZE)
        .map((m) => `${file.slice(APP.length + 1)}: ${m[0]}`),
    );
    expect(small).toEqual([]);
  });
});
