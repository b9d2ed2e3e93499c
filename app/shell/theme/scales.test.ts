/*
 * Checks that a font weight, given as a name, a CSS string, a number or not at all, leads to the
 * font family that draws it, one table row per weight.
 */
import { fontFamilyFor } from "./scales";

describe("fontFamilyFor", () => {
  // The undefined row goes through the default "regular"; the number 700 matches because the
  // function switches on String(weight).
  it.each([
    [undefined, "BricolageGrotesque_400Regular"],
    ["100", "BricolageGrotesque_400Regular"],
    ["200", "BricolageGrotesque_400Regular"],
    ["300", "BricolageGrotesque_400Regular"],
    ["400", "BricolageGrotesque_400Regular"],
    ["normal", "BricolageGrotesque_400Regular"],
    ["500", "BricolageGrotesque_500Medium"],
    ["600", "BricolageGrotesque_600SemiBold"],
    ["700", "BricolageGrotesque_700Bold"],
    ["bold", "BricolageGrotesque_700Bold"],
    ["800", "BricolageGrotesque_800ExtraBold"],
    ["900", "BricolageGrotesque_800ExtraBold"],
    [700, "BricolageGrotesque_700Bold"],
    ["regular", "BricolageGrotesque_400Regular"],
    ["medium", "BricolageGrotesque_500Medium"],
    ["semibold", "BricolageGrotesque_600SemiBold"],
    ["extrabold", "BricolageGrotesque_800ExtraBold"],
  ] as const)("weight %p draws %p", (weight, font) => {
    expect(fontFamilyFor(weight)).toBe(font);
  });
});
