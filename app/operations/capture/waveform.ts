/**
 * The capture waveform's drawing rule. Each of the 27 bars has fixed constants (taller in the middle, its own
 * speed and phase, a weight) so the row looks like a voice rather than a meter; the live level scales the
 * motion, so silence shows a low, still bell and speech moves the bars in proportion. The height function is
 * a worklet: the bars are redrawn on every frame on the animation thread without rebuilding the screen.
 */

export const WAVEFORM_BARS = 27;
export const WAVEFORM_BAND = 96;
export const WAVEFORM_BAR_WIDTH = 5;
export const WAVEFORM_MIN_BAR = 5;
/** One turn of the clock (0 to 2π) takes this long while recording. */
export const WAVEFORM_CYCLE_MS = 6000;

export interface BarConstants {
  bell: number;
  speed: number;
  phase1: number;
  phase2: number;
  weight: number;
}

export function barConstants(i: number): BarConstants {
  return {
    bell: 0.16 + 0.5 * Math.sin((i / (WAVEFORM_BARS - 1)) * Math.PI),
    speed: 7 + (i % 5) * 1.6,
    phase1: 0.55 * i,
    phase2: 0.9 * i,
    weight: 0.4 + Math.abs(Math.sin(1.7 * i)) * 0.6,
  };
}

export const BARS: readonly BarConstants[] = Array.from({ length: WAVEFORM_BARS }, (_, i) => barConstants(i));

/** A bar's height for the clock `t` (radians) and the level `amp` (0 while not recording). */
export function barHeight(bar: BarConstants, t: number, amp: number): number {
  "worklet";
  const motion =
    0.5 + 0.5 * Math.sin(t * bar.speed + bar.phase1) * 0.7 + 0.3 * Math.sin(t * bar.speed * 1.7 + bar.phase2);
  const v = bar.bell * (0.05 + amp * (0.45 + 0.55 * motion)) * (0.6 + 0.4 * bar.weight);
  return Math.max(WAVEFORM_MIN_BAR, v * WAVEFORM_BAND * 0.95);
}
