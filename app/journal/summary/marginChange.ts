// The summary's change of margin against the day before. It exists only for a single day whose previous
// day ended with a margin above 0 (a change against nothing, or against a loss, says nothing a trader
// can use). Its arrow and tone follow the sign of the change itself: a fall is a down arrow in the
// negative tone, whatever the sign of today's margin, so "-25 %" never comes with a green up arrow.

/** (margin − previous) ÷ previous × 100, rounded to the whole percent (halves upward); null when meaningless. */
export function marginDelta(
  margin: number | null | undefined,
  previous: number | null | undefined,
): number | null {
  if (margin == null || previous == null || !Number.isFinite(margin) || !Number.isFinite(previous))
    return null;
  if (previous <= 0) return null;
  return Math.round(((margin - previous) / previous) * 100);
}

export type DeltaDirection = "up" | "down" | "flat";

export interface DeltaPill {
  /** "+25%", "-25%", "0%". */
  text: string;
  direction: DeltaDirection;
}

export function deltaPill(delta: number): DeltaPill {
  // Math.round can give -0, which must read as 0%.
  const whole = Math.round(delta) || 0;
  if (whole > 0) return { text: `+${whole}%`, direction: "up" };
  if (whole < 0) return { text: `${whole}%`, direction: "down" };
  return { text: "0%", direction: "flat" };
}
