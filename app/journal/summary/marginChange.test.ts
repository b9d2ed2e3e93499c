/*
 * Checks the arithmetic behind the summary card without rendering anything: the percentage change,
 * the pill made from it, and the easing of an amount. The tables concentrate on the edges, such as
 * halves, negative zero and a previous margin that gives no usable base.
 */
import { deltaPill, marginDelta } from "./marginChange";
import { easeOutCubic, tweenValue } from "./moneyTween";

describe("marginDelta", () => {
  it.each([
    // [margin, previous, delta]
    [1500, 2000, -25],
    [3000, 2000, 50],
    [2000, 2000, 0],
    [-500, 2000, -125],
    [1, 3, -67],
    [2010, 2000, 1], // 0.5 % rounds up
    [1990, 2000, -0], // -0.5 % rounds toward positive infinity
    [1000, 0, null], // against nothing
    [1000, -400, null], // against a loss
    [null, 2000, null],
    [1000, null, null],
  ])("margin %p against %p → %p", (margin, previous, expected) => {
    const delta = marginDelta(margin, previous);
    // `toBeCloseTo` treats 0 and -0 as equal, which `toBe` does not; 1990 against 2000 is -0.5 %,
    // which rounds to -0.
    if (expected === null) expect(delta).toBeNull();
    else expect(delta).toBeCloseTo(expected, 10);
  });
});

describe("deltaPill", () => {
  it.each([
    [-25, "-25%", "down"],
    [50, "+50%", "up"],
    [0, "0%", "flat"],
    [-0, "0%", "flat"],
    [-125, "-125%", "down"],
  ] as const)("%p reads %p with a %p arrow", (delta, text, direction) => {
    expect(deltaPill(delta)).toEqual({ text, direction });
  });

  it("a fall shows a down arrow even when today's margin is positive", () => {
    const delta = marginDelta(1500, 2000);
    expect(deltaPill(delta!).direction).toBe("down");
  });
});

describe("money tween", () => {
  // Halfway through, the eased share is 1 − 0.5³ = 0.875, so 0 to 1000 shows 875 and 1000 to 0
  // shows 125.
  it("eases out over 600 ms and lands on the new value", () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeOutCubic(2)).toBe(1);
    expect(tweenValue(0, 1000, 0)).toBe(0);
    expect(tweenValue(0, 1000, 300)).toBe(875);
    expect(tweenValue(1000, 0, 300)).toBe(125);
    expect(tweenValue(0, 1000, 600)).toBe(1000);
    expect(tweenValue(0, 1000, 10_000)).toBe(1000);
  });
});
