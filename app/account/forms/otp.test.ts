/*
 * Pins the rules for the text of the one-time code. Sanitising accepts whatever is typed or
 * pasted, the completeness check takes a value as it stands, and the boxes turn a value and the
 * focus into what is drawn. "12345a" shows the difference: it has six characters, yet it is
 * incomplete because one is a letter.
 */
import { isCompleteOtp, otpBoxes, sanitizeOtp } from "./otp";

describe("sanitizeOtp", () => {
  it.each([
    ["digits as typed", "123", "123"],
    ["a pasted code with blanks and a dash", " 123-456 ", "123456"],
    ["letters are never kept", "12a3b", "123"],
    ["more than six digits are cut", "123456789", "123456"],
    ["a sentence around the code", "Ton code : 987 654.", "987654"],
    ["nothing", "", ""],
  ])("%s", (_name, input, expected) => {
    expect(sanitizeOtp(input)).toBe(expected);
  });
});

describe("isCompleteOtp", () => {
  it.each([
    ["123456", true],
    ["12345", false],
    ["1234567", false],
    ["12345a", false],
    ["", false],
  ])("%s → %s", (value, expected) => {
    expect(isCompleteOtp(value)).toBe(expected);
  });
});

describe("otpBoxes", () => {
  // Draws the six boxes as one string so that a case reads at a glance: "_" is an empty box and
  // brackets mark the active one.
  const shown = (value: string, focused: boolean) =>
    otpBoxes(value, focused)
      .map((b) => (b.active ? "[" + (b.digit || "_") + "]" : b.digit || "_"))
      .join("");

  it.each([
    ["empty and focused: the first box is the active one", "", true, "[_]_____"],
    ["two digits, focused: the third box is active", "12", true, "12[_]___"],
    ["five digits, focused: the last box is active", "12345", true, "12345[_]"],
    ["complete: no box is active", "123456", true, "123456"],
    ["not focused: no box is active", "12", false, "12____"],
  ])("%s", (_name, value, focused, expected) => {
    expect(shown(value, focused)).toBe(expected);
  });

  it("marks the boxes that hold a digit as filled", () => {
    expect(otpBoxes("123", false).map((b) => b.filled)).toEqual([true, true, true, false, false, false]);
  });
});
