/*
 * Covers the marker replacement, partly on real French messages and partly on small made-up texts.
 * The cases separate two reasons for a marker to stay in the text: it has no usable value, or its
 * braces do not match the pattern.
 */
import { fr } from "./fr";
import { interpolate } from "./interpolate";

describe("interpolate", () => {
  it("puts the value in place of its marker", () => {
    expect(interpolate(fr.appLock.wrong, { n: 2 })).toBe("Code incorrect. Encore 2 essais.");
  });

  // Only null and undefined count as missing. Zero and the empty text are real values, so the last
  // case keeps both spaces that surrounded the marker.
  it.each([
    ["no value at all", undefined, "Code incorrect. Encore {n} essais."],
    ["a value for another name", { m: 3 }, "Code incorrect. Encore {n} essais."],
    ["a null value", { n: null }, "Code incorrect. Encore {n} essais."],
    ["an undefined value", { n: undefined }, "Code incorrect. Encore {n} essais."],
    ["the value 0", { n: 0 }, "Code incorrect. Encore 0 essais."],
    ["an empty text", { n: "" }, "Code incorrect. Encore  essais."],
  ])("with %s", (_case, values, expected) => {
    expect(interpolate(fr.appLock.wrong, values)).toBe(expected);
  });

  it("writes numbers as plain digits, without grouping", () => {
    expect(interpolate("{amount} F", { amount: 1234567 })).toBe("1234567 F");
  });

  it("replaces every occurrence and every marker", () => {
    expect(interpolate("{a}-{b}-{a}", { a: "x", b: "y" })).toBe("x-y-x");
  });

  it("fills names made of letters, digits and underscores", () => {
    expect(interpolate("{due_date2}", { due_date2: "demain" })).toBe("demain");
  });

  it.each([
    ["an empty pair of braces", "{} {n}", "{} 5"],
    ["a name with a space", "{n m} {n}", "{n m} 5"],
    ["a lone opening brace", "{ {n}", "{ 5"],
    ["a lone closing brace", "} {n}", "} 5"],
    ["a name with a dash", "{a-b}", "{a-b}"],
  ])("leaves %s alone", (_case, text, expected) => {
    // Values exist for "n m" and "a-b", so those braces stay because of their characters and not
    // for want of a value.
    expect(interpolate(text, { n: 5, "n m": 1, "a-b": 2 })).toBe(expected);
  });

  // A plain lookup of toString on an empty object would find the inherited function and print its
  // source.
  it("does not read inherited members as values", () => {
    expect(interpolate("{toString}", {})).toBe("{toString}");
  });

  // Replacement is a single pass: the "{amount}" brought in by name is not scanned again, although
  // amount has a value.
  it("puts a value in the text as given, braces included", () => {
    expect(interpolate(fr.debts.whatsappMessage, { name: "{amount}", amount: "5 000", due: "" })).toBe(
      "Bonjour {amount}, petit rappel\u00a0: il reste 5 000\u00a0FCFA à régler. Merci\u00a0!",
    );
  });
});
