/*
 * Pins the swipe arithmetic with tables of a start position, a movement and the expected result,
 * where 0 is closed and minus the button's width is open.
 */
import { DELETE_BUTTON_WIDTH, endsOpen, swipeOffset } from "./rowSwipe";

describe("swipeOffset", () => {
  it.each([
    ["a closed row follows a leftward drag at half speed", 0, -60, -30],
    ["it stops at the button's width", 0, -400, -DELETE_BUTTON_WIDTH],
    ["a rightward drag does not move a closed row", 0, 50, 0],
    ["an open row follows a rightward drag back", -DELETE_BUTTON_WIDTH, 40, -DELETE_BUTTON_WIDTH + 20],
    ["and stops closed", -DELETE_BUTTON_WIDTH, 400, 0],
  ])("%s", (_, from, dx, offset) => {
    expect(swipeOffset(from, dx)).toBe(offset);
  });
});

describe("endsOpen", () => {
  // The limit is strict both ways: with a width of 88, an open row stays open at -49 and closes at
  // -48.
  it.each([
    ["a closed row let go short of 40 points closes again", 0, -40, false],
    ["past 40 points it opens", 0, -41, true],
    [
      "an open row pushed back less than 40 points stays open",
      -DELETE_BUTTON_WIDTH,
      -DELETE_BUTTON_WIDTH + 39,
      true,
    ],
    ["pushed back 40 points it closes", -DELETE_BUTTON_WIDTH, -DELETE_BUTTON_WIDTH + 40, false],
  ])("%s", (_, from, offset, open) => {
    expect(endsOpen(from, offset)).toBe(open);
  });
});
