// The PIN pad and the screens around it must fit a small phone (360 × 640) without scrolling: a trader who
// cannot see the bottom row of keys cannot type a 0 or correct a digit. Below a window height of 760 the keys and
// the spaces shrink; the keys stay above the 48-point touch target.

/** Window heights below this get the compact layout. */
export const COMPACT_BELOW = 760;

export interface PinLayout {
  compact: boolean;
  keySize: number;
  rowGap: number;
  columnGap: number;
  digitSize: number;
}

const REGULAR: PinLayout = { compact: false, keySize: 72, rowGap: 16, columnGap: 24, digitSize: 28 };
const COMPACT: PinLayout = { compact: true, keySize: 56, rowGap: 8, columnGap: 24, digitSize: 24 };

export function pinLayout(windowHeight: number): PinLayout {
  return windowHeight < COMPACT_BELOW ? COMPACT : REGULAR;
}
