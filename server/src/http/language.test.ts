/*
 * Tables of Accept-Language headers pin the ranking by q weight, and the fallback when neither
 * language is named: French from one function, null from the other.
 */
import { describe, expect, it } from "vitest";
import { languageFromHeader, preferredLanguage } from "./language.js";

describe("languageFromHeader", () => {
  // In the de-DE row, German ranks first at weight 1 but is skipped, so en at 0.5 beats fr at 0.4.
  it.each([
    [undefined, "fr"],
    ["", "fr"],
    ["en", "en"],
    ["en-GB,en;q=0.9", "en"],
    ["fr-FR,fr;q=0.9,en;q=0.8", "fr"],
    ["de-DE,en;q=0.5,fr;q=0.4", "en"],
    ["en;q=0.3,fr;q=0.7", "fr"],
    ["de-DE", "fr"],
    ["en;q=0", "fr"],
  ])("%s → %s", (header, lang) => {
    expect(languageFromHeader(header)).toBe(lang);
  });
});

describe("preferredLanguage", () => {
  it.each([
    [undefined, null],
    ["*", null],
    ["de-DE", null],
    ["de-DE,en;q=0.5", "en"],
    ["fr-CI", "fr"],
  ])("%s → %s", (header, lang) => {
    expect(preferredLanguage(header)).toBe(lang);
  });
});
