/*
 * Checks the slide geometry and title splitting with worked numbers. The functions under test are
 * pure, so the cases call them directly, with no rendering and no order between them. The title
 * and weekday cases read the real catalogues, so rewording a title without its accent there can
 * fail a case here. Scroll offsets are written as multiples of a 390-wide page, which keeps the
 * fraction being tested visible.
 */
import { en, fr } from "@/core/i18n";

import {
  blockHeight,
  isCompactBlock,
  micDiscs,
  mostlyVisibleSlide,
  slideIndexAt,
  titleParts,
  waveformHeights,
  weekChart,
} from "./layout";

// The insets and a reserve of 400 come off the window: 900 - 40 - 20 - 400 = 440 is cut to 392,
// 760 - 24 - 16 - 400 = 320 passes unchanged, and 560 - 24 - 0 - 400 = 136 is raised to 220.
describe("blockHeight", () => {
  it.each([
    ["a tall phone is capped", 900, 40, 20, 392],
    ["a medium phone", 760, 24, 16, 320],
    ["a short window keeps the minimum", 560, 24, 0, 220],
  ])("%s", (_name, windowHeight, top, bottom, expected) => {
    expect(blockHeight(windowHeight, top, bottom)).toBe(expected);
  });

  it("is compact below 300", () => {
    expect(isCompactBlock(220)).toBe(true);
    expect(isCompactBlock(299)).toBe(true);
    expect(isCompactBlock(300)).toBe(false);
  });
});

describe("titleParts", () => {
  it.each([
    [fr.auth.onboardingTitle, fr.auth.onboardingTitleAccent, { lead: "Parle,", accent: "je note." }],
    [
      en.auth.onboardingMicTitle,
      en.auth.onboardingMicTitleAccent,
      { lead: "One last thing:", accent: "the microphone." },
    ],
    [fr.auth.onboardingTitle3, fr.auth.onboardingTitle3Accent, { lead: "N'oublie", accent: "aucune dette." }],
    ["Only the first one goes: a a", "a", { lead: "Only the first one goes:  a", accent: "a" }],
    ["No accent inside", "missing", { lead: "No accent inside", accent: "" }],
  ])("%s", (title, accent, expected) => {
    expect(titleParts(title, accent)).toEqual(expected);
  });
});

describe("current slide", () => {
  it.each([
    [0, 0],
    [390 * 1.4, 1],
    [390 * 1.6, 2],
    [390 * 3, 3],
    [390 * 3.4, 3],
    [-40, 0],
  ])("at rest, offset %d gives slide %d", (offset, expected) => {
    // toBe tells 0 from -0: -40 / 390 rounds to -0, and the lower clamp turns that into the plain
    // 0 expected here.
    expect(slideIndexAt(offset, 390)).toBe(expected);
  });

  it.each([
    [390 * 0.4, 0],
    [390 * 0.5, null],
    [390 * 0.6, 1],
    [390 * 2, 2],
  ])("while scrolling, offset %d gives %s", (offset, expected) => {
    // The limit of 0.4 is inclusive: 0.4 and 0.6 pages are both 0.4 away from a whole page and
    // still name a slide, while 0.5 gives null.
    expect(mostlyVisibleSlide(offset, 390)).toBe(expected);
  });
});

describe("waveformHeights", () => {
  it("has 18 bars within 15 % and 100 % of 24, low at the ends and high in the middle", () => {
    const heights = waveformHeights();
    expect(heights).toHaveLength(18);
    for (const h of heights) {
      expect(h).toBeGreaterThanOrEqual(24 * 0.15);
      expect(h).toBeLessThanOrEqual(24);
    }
    // The sine hump is zero at both ends, which leaves the base share: 0.18 * 24 = 4.32.
    expect(heights[0]).toBeCloseTo(24 * 0.18);
    expect(heights[17]).toBeCloseTo(24 * 0.18);
    expect(Math.max(...heights)).toBeGreaterThan(heights[0] * 3);
  });
});

describe("weekChart", () => {
  it("labels seven bars from the catalogue's letters, the tallest being the sixth", () => {
    const bars = weekChart(fr.auth.onboardingDemoWeekdays);
    expect(bars.map((b) => b.label)).toEqual(["L", "M", "M", "J", "V", "S", "D"]);
    expect(bars[5].height).toBe(80);
    expect(bars[0].height).toBeCloseTo(38.4);
  });

  it("leaves a label empty when the list is short", () => {
    expect(weekChart("M,T,W").map((b) => b.label)).toEqual(["M", "T", "W", "", "", "", ""]);
  });
});

describe("micDiscs", () => {
  it.each([
    [392, { outer: 236, middle: 177, inner: 115.64, icon: 46 }],
    [220, { outer: 180, middle: 135, inner: 88.2, icon: 35 }],
  ])("block %d", (block, expected) => {
    // For a block of 220 the outer disc is 220 - 40 = 180, and the others follow from it: 0.75 *
    // 180 = 135, 0.49 * 180 = 88.2, and an icon of 0.4 * 88.2 = 35.28, rounded to 35.
    const discs = micDiscs(block);
    expect(discs.outer).toBe(expected.outer);
    expect(discs.middle).toBeCloseTo(expected.middle);
    expect(discs.inner).toBeCloseTo(expected.inner);
    expect(discs.icon).toBe(expected.icon);
  });
});
