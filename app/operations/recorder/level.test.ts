/*
 * Pins the mapping from decibels to a level at its ends, its middle and for missing readings.
 */
import { LEVEL_DEFAULT, LEVEL_FLOOR, levelFromMetering } from "./level";

describe("levelFromMetering", () => {
  it.each([
    ["no reading", undefined, LEVEL_DEFAULT],
    ["a null reading", null, LEVEL_DEFAULT],
    ["full scale", 0, 1],
    ["above full scale", 6, 1],
    ["half way", -27.5, 0.5],
    ["the bottom of the range", -55, LEVEL_FLOOR],
    ["the platform's silence", -160, LEVEL_FLOOR],
    ["just above the floor", -53.35, 0.03],
  ])("%s", (_name, decibels, level) => {
    // Compared with a tolerance because of rounding: −53.35 gives 1.65 / 55 = 0.03, just over the
    // floor.
    expect(levelFromMetering(decibels)).toBeCloseTo(level, 6);
  });
});
