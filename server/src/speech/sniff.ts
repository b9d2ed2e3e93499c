/** The containers a recording may come in, told apart by their first bytes, not by the declared type. */
export type AudioContainer = "mp4" | "webm";

export interface SniffedAudio {
  container: AudioContainer;
  /** The type stored with the recording and sent back when it is played. */
  mimeType: string;
}

/**
 * MPEG-4 (what Android records, ".m4a"): an ISO base media file, whose first box is "ftyp".
 * WebM (what browsers record, Opus inside): an EBML header whose doc type is "webm".
 */
export function sniffAudio(bytes: Uint8Array): SniffedAudio | null {
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp") {
    const size = (bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3];
    if (size >= 8) return { container: "mp4", mimeType: "audio/mp4" };
  }
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    // The DocType element (0x42 0x82) sits in the header, within its first few dozen bytes.
    const head = bytes.subarray(0, Math.min(bytes.length, 64));
    for (let i = 4; i + 6 <= head.length; i += 1) {
      if (head[i] === 0x42 && head[i + 1] === 0x82 && ascii(head, i + 3, i + 7) === "webm") {
        return { container: "webm", mimeType: "audio/webm" };
      }
    }
  }
  return null;
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}
