/**
 * The one byte range of a `Range` header, as players ask for a recording in pieces: "bytes=a-b", "bytes=a-" or
 * "bytes=-n" (the last n bytes). Several ranges or another unit are answered whole (null), as a server may; a
 * range that starts past the end is unsatisfiable (416).
 */
export type ByteRange = { start: number; end: number } | "unsatisfiable" | null;

export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, from, to] = match;
  if (from === "" && to === "") return null;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}
