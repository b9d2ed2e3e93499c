/*
 * Checks when a screen's figures count as kept ones, which of its reads dates them, and how that
 * instant is worded in the trader's zone.
 */
import { fr } from "@/core/i18n/fr";

import { keptFiguresAt, keptFiguresText } from "./keptFigures";

/**
 * Small numbers stand for instants, as only their order matters; zero means never answered, and
 * such a read is left out.
 */
const at = (dataUpdatedAt: number, isError = false, data: unknown = {}) => ({ data, isError, dataUpdatedAt });

describe("since when the figures date", () => {
  // One failed read is enough to date the whole screen even online, and the oldest read gives the
  // date: 5, not the failed read's 9.
  it.each([
    ["fresh answers, online", [at(5), at(9)], true, null],
    ["a read that failed", [at(5), at(9, true)], true, 5],
    ["no network, the oldest read decides", [at(5), at(9)], false, 5],
    ["nothing shown yet", [at(0, true, undefined)], false, null],
  ] as const)("%s", (_, reads, online, expected) => {
    expect(keptFiguresAt(reads, online)).toBe(expected);
  });

  // Douala is UTC+1, so 22:30 UTC on 1 January reads 23:30, still the same day there.
  it("names the time alone for today, and the day too for an older one (in the trader's zone)", () => {
    const now = new Date("2027-01-03T10:00:00Z");
    expect(keptFiguresText(fr, "fr", Date.parse("2027-01-03T07:05:00Z"), now, "Africa/Douala")).toBe(
      "Chiffres de 08:05, sans réseau",
    );
    expect(keptFiguresText(fr, "fr", Date.parse("2027-01-01T22:30:00Z"), now, "Africa/Douala")).toBe(
      "Chiffres du 1 janvier à 23:30, sans réseau",
    );
  });
});
