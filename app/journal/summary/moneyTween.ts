// How an amount of the summary card runs from its old value to its new one: 600 ms, easing out (cubic),
// each frame a whole number.

export const MONEY_TWEEN_MS = 600;

/** 1 − (1 − p)³ for p clamped to 0…1. */
export function easeOutCubic(p: number): number {
  const x = Math.min(1, Math.max(0, p));
  return 1 - (1 - x) ** 3;
}

/** The value shown `elapsedMs` into a run from `from` to `to`. */
export function tweenValue(from: number, to: number, elapsedMs: number, durationMs = MONEY_TWEEN_MS): number {
  if (elapsedMs >= durationMs) return to;
  return Math.round(from + (to - from) * easeOutCubic(elapsedMs / durationMs));
}
