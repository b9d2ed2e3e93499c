// How far a journal row's swipe goes and when it stays open, shared by the phone's swipeable row and the
// browser's. The row follows the finger at half speed, stops at the delete button's width and opens once
// it has travelled 40 points from where the drag found it (closed or open).
export const DELETE_BUTTON_WIDTH = 88;
export const SWIPE_FRICTION = 2;
export const SWIPE_OPEN_PAST = 40;

/** Where the row sits for a drag of `dx` (negative is leftward) that began at `from` (0 or -width). */
export function swipeOffset(from: number, dx: number): number {
  return Math.min(0, Math.max(-DELETE_BUTTON_WIDTH, from + dx / SWIPE_FRICTION));
}

/** Whether a drag that began at `from` and left the row at `offset` ends with the row open. */
export function endsOpen(from: number, offset: number): boolean {
  return from === 0 ? offset < -SWIPE_OPEN_PAST : offset < -DELETE_BUTTON_WIDTH + SWIPE_OPEN_PAST;
}
