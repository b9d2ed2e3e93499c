/**
 * The level rule: the platform meters in decibels below full scale; the waveform and the stop ring want 0 to 1.
 * Speech sits roughly between −55 dB and 0 dB, so that range is mapped linearly. A small floor keeps a silent
 * row of bars visible; a device that gives no reading shows a modest fixed level instead of a dead screen.
 */

export const LEVEL_FLOOR = 0.02;
export const LEVEL_DEFAULT = 0.1;
const RANGE_DB = 55;

export function levelFromMetering(decibels: number | null | undefined): number {
  if (decibels == null || Number.isNaN(decibels)) return LEVEL_DEFAULT;
  const level = (decibels + RANGE_DB) / RANGE_DB;
  return Math.min(1, Math.max(LEVEL_FLOOR, level));
}
