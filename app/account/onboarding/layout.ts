// Geometry and texts of the introduction slides, kept apart from the drawing so they can be checked alone.

export const SLIDE_KEYS = ["voice", "numbers", "debts", "mic"] as const;
export type SlideKey = (typeof SLIDE_KEYS)[number];
export const SLIDE_COUNT = SLIDE_KEYS.length;

export const HEADER_HEIGHT = 44;
const BLOCK_MIN = 220;
const BLOCK_MAX = 392;
/** Room left for the header, the title, the body and the footer. */
const BLOCK_RESERVED = 400;
const COMPACT_BELOW = 300;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Height of the coloured block that holds a slide's illustration. */
export function blockHeight(windowHeight: number, insetTop: number, insetBottom: number): number {
  return clamp(windowHeight - insetTop - insetBottom - BLOCK_RESERVED, BLOCK_MIN, BLOCK_MAX);
}

/** Short blocks drop the chart, the repayment chip and some spacing. */
export function isCompactBlock(height: number): boolean {
  return height < COMPACT_BELOW;
}

/**
 * The title drawn as its lead and its accented ending: "Parle, je note." with the accent "je note." gives
 * "Parle," and "je note.". A title that does not contain its accent is drawn plain, never with the accent twice.
 */
export function titleParts(title: string, accent: string): { lead: string; accent: string } {
  const at = accent === "" ? -1 : title.indexOf(accent);
  if (at < 0) return { lead: title.trim(), accent: "" };
  return { lead: (title.slice(0, at) + title.slice(at + accent.length)).trim(), accent };
}

/** The slide at rest after a swipe: the offset in whole pages, rounded. */
export function slideIndexAt(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return clamp(Math.round(offsetX / pageWidth), 0, SLIDE_COUNT - 1);
}

/** The slide that is at least 60 % on screen during a scroll, or null while two share the screen. */
export function mostlyVisibleSlide(offsetX: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const pages = offsetX / pageWidth;
  const nearest = Math.round(pages);
  if (Math.abs(pages - nearest) > 0.4) return null;
  return clamp(nearest, 0, SLIDE_COUNT - 1);
}

export const WAVEFORM_BARS = 18;
export const WAVEFORM_BAR_WIDTH = 3;
export const WAVEFORM_GAP = 3;
export const WAVEFORM_WIDTH = 105;
const WAVEFORM_MAX_HEIGHT = 24;

/** Heights of the small waveform's bars: a hump in the middle with an irregular ripple. */
export function waveformHeights(): number[] {
  return Array.from({ length: WAVEFORM_BARS }, (_, i) => {
    const h =
      0.18 + Math.sin((Math.PI * i) / (WAVEFORM_BARS - 1)) * (0.55 + 0.45 * Math.abs(Math.sin(1.9 * i)));
    return WAVEFORM_MAX_HEIGHT * clamp(h, 0.15, 1);
  });
}

export const CHART_HEIGHT = 80;
const CHART_BARS = [0.48, 0.68, 0.57, 0.83, 0.74, 1, 0.91];

/** The week chart: one bar per day with its weekday letter (an empty label when the list is short). */
export function weekChart(weekdays: string): { height: number; label: string }[] {
  const letters = weekdays.split(",").map((letter) => letter.trim());
  return CHART_BARS.map((ratio, i) => ({ height: ratio * CHART_HEIGHT, label: letters[i] ?? "" }));
}

/** Diameters of the three microphone discs and the size of the icon at their centre. */
export function micDiscs(blockHeightValue: number): {
  outer: number;
  middle: number;
  inner: number;
  icon: number;
} {
  const outer = Math.min(236, blockHeightValue - 40);
  const inner = 0.49 * outer;
  return { outer, middle: 0.75 * outer, inner, icon: Math.round(0.4 * inner) };
}
