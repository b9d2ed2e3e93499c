/*
 * Checks what readVisit makes of the stored values and the path, with the store and the device's
 * languages mocked. Each test installs its own getItem behaviour before calling it.
 */
import { secureStore } from "@/platform/secureStore";

import { readVisit } from "./visit";

jest.mock("@/platform/secureStore", () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));
// The device's language is fixed to French, which the cases without a stored language expect back.
jest.mock("@/platform/preferredLocales", () => ({ preferredLocales: () => [{ languageCode: "fr" }] }));

const getItem = jest.mocked(secureStore.getItem);
/**
 * A key that is not listed reads as null, so an empty record stands for a browser with nothing
 * stored.
 */
const storeHolding = (values: Record<string, string>) =>
  getItem.mockImplementation(async (key) => values[key] ?? null);

describe("what a browser visit starts with", () => {
  it.each<[string, Record<string, string>, string, object]>([
    ["a first visit", {}, "/", { firstScreen: "introduction", lang: "fr", themePreference: "system" }],
    ["a signed-in visit", { zumlo_jwt: "token" }, "/", { firstScreen: "journal" }],
    ["a visit after the introduction", { "zumlo.onboarding_seen": "1" }, "/", { firstScreen: "app" }],
    ["a first visit to a link of its own", {}, "/reset-password", { firstScreen: "app" }],
    [
      "the stored language and theme",
      { zumlo_language: "en", zumlo_theme_preference: "dark" },
      "/",
      { lang: "en", themePreference: "dark" },
    ],
  ])("%s", async (_name, stored, path, expected) => {
    storeHolding(stored);
    // Only the fields named in the row are compared, so a row can leave out language or theme.
    await expect(readVisit(path)).resolves.toMatchObject(expected);
  });

  it("sends a visit whose store cannot be read to the whole app, the theme left to its provider", async () => {
    // Every read rejects, whichever key is asked for, yet readVisit must still resolve.
    getItem.mockRejectedValue(new Error("storage blocked"));
    await expect(readVisit("/")).resolves.toEqual({
      firstScreen: "app",
      lang: "fr",
      themePreference: undefined,
    });
  });
});
