/*
 * Checks how the browser's language tags turn into language codes, with a plain object put in
 * place of the global navigator for each case. The function looks navigator up when it is called,
 * so replacing it after the import is enough.
 */
import { preferredLocales } from "./preferredLocales.web";

describe("the browser's preferred languages", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });
  // Without configurable: true, the next case and afterEach could not redefine the property.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, "navigator", { value, configurable: true });

  it.each([
    [
      "the ordered list, by language code",
      { languages: ["en-GB", "fr-CM"], language: "en-GB" },
      ["en", "fr"],
    ],
    ["the single language when there is no list", { languages: [], language: "fr-FR" }, ["fr"]],
    ["a bare language code", { languages: ["fr"] }, ["fr"]],
    ["nothing when the browser says nothing", {}, []],
  ])("gives %s", (_name, nav, codes) => {
    withNavigator(nav);
    expect(preferredLocales().map((l) => l.languageCode)).toEqual(codes);
  });
});
