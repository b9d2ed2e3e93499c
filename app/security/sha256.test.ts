/*
 * Checks the hash against fixed digests and against Node's own implementation, then the hex
 * helpers in both directions and on bad input.
 */
import { createHash } from "crypto";

import { bytesToHex, hexToBytes, sha256Hex, utf8Bytes } from "./sha256";

describe("sha256Hex", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
  ])("matches the published digest of %p", (text, digest) => {
    expect(sha256Hex(utf8Bytes(text))).toBe(digest);
  });

  it("agrees with Node's digest around the block-padding boundaries", () => {
    // Padding adds one marker byte and eight length bytes: 55 + 9 = 64 fills one block, while 56
    // needs a second. The same step falls between 119 and 120.
    for (const length of [55, 56, 63, 64, 65, 119, 120, 200]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
      expect(sha256Hex(bytes)).toBe(createHash("sha256").update(bytes).digest("hex"));
    }
  });
});

describe("hex helpers", () => {
  it("round-trips bytes", () => {
    const bytes = Uint8Array.from([0, 1, 127, 128, 255]);
    expect(bytesToHex(bytes)).toBe("00017f80ff");
    expect(hexToBytes("00017f80ff")).toEqual(bytes);
  });

  // "abc" has an odd length; the others hold characters outside the hex digits.
  it.each(["abc", "zz", "0g"])("refuses %p", (text) => {
    expect(hexToBytes(text)).toBeNull();
  });
});
