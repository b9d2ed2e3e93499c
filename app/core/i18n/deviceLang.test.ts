/*
 * Pins down how the starting language is picked. The table feeds hand-made lists straight to
 * langFromLocales, where the first entry alone decides; the second block goes through deviceLang
 * with getLocales mocked.
 */
import { getLocales } from "expo-localization";

import { deviceLang, langFromLocales } from "./deviceLang";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const locale = (languageCode: string | null) => ({ languageCode });

describe("langFromLocales", () => {
  it.each([
    ["English first", [locale("en")], "en"],
    ["English first, in capitals", [locale("EN")], "en"],
    ["English first, then French", [locale("en"), locale("fr")], "en"],
    ["French", [locale("fr")], "fr"],
    ["German", [locale("de")], "fr"],
    ["Spanish", [locale("es")], "fr"],
    ["English only second", [locale("wo"), locale("en")], "fr"],
    ["no language code", [locale(null)], "fr"],
    ["no locale at all", [], "fr"],
  ])("gives %s → %s", (_case, locales, expected) => {
    expect(langFromLocales(locales)).toBe(expected);
  });
});

describe("deviceLang", () => {
  const locales = jest.mocked(getLocales);

  it("reads the device's preferred locales", () => {
    locales.mockReturnValue([{ languageCode: "en" }] as unknown as ReturnType<typeof getLocales>);
    expect(deviceLang()).toBe("en");
  });

  // I18nProvider calls deviceLang while computing its first state, so an exception escaping here
  // would stop the whole interface from drawing.
  it("starts in French when the locales cannot be read", () => {
    locales.mockImplementation(() => {
      throw new Error("unavailable");
    });
    expect(deviceLang()).toBe("fr");
  });
});
