// The two colour palettes. Both have exactly the same members so that one can be
// copied over the other inside the live token objects.

export type ColorScheme = "light" | "dark";

/**
 * The light palette puts dark ink on a pale container and the dark palette turns this round: green
 * goes from #1F6B33 on #E3F4E5 to #93D6A2 on #17301F.
 */
export type TonePair = { container: string; ink: string };

/**
 * A name added here must be given a pair in both palettes before they compile, through the Record
 * in Palette.
 */
export type ToneName = "blue" | "purple" | "pink" | "green" | "orange" | "amber";

/**
 * The type rejects an unknown name but does not notice a missing one, so a new tone has to be
 * added here by hand as well.
 */
export const TONE_NAMES: readonly ToneName[] = ["blue", "purple", "pink", "green", "orange", "amber"];

export type BrandStep = "50" | "100" | "200" | "300" | "400" | "500" | "600" | "700" | "800" | "900";

export const BRAND_STEPS: readonly BrandStep[] = [
  "50",
  "100",
  "200",
  "300",
  "400",
  "500",
  "600",
  "700",
  "800",
  "900",
];

/**
 * Typing both palettes with this makes a missing member a compile error. Without that, copying one
 * palette over the other could leave a colour of the previous scheme in place.
 */
export type Palette = {
  /**
   * DEFAULT repeats step 500 in both palettes, so the two are changed together. When the keys are
   * enumerated, the numeric steps come first in rising order and DEFAULT last, whatever order they
   * are written in.
   */
  brand: { DEFAULT: string } & Record<BrandStep, string>;
  /**
   * Selected equals the canvas in the light palette, but in the dark one it is lighter than raised
   * (#423D39 against #272422).
   */
  surface: { canvas: string; base: string; raised: string; border: string; selected: string };
  ink: { DEFAULT: string; "2": string; "3": string };
  /**
   * Contrasts with the canvas: a dark block in the light scheme, a light one in the dark scheme.
   * Muted is the block's own ink made translucent.
   */
  inverse: { bg: string; ink: string; muted: string };
  /** The summary card: a dark block in both schemes, its figures in light colours of their own. */
  hero: {
    bg: string;
    ink: string;
    muted: string;
    positive: string;
    negative: string;
    receivable: string;
    payable: string;
  };
  /**
   * The ink and muted colours are the same in both palettes, as is the brand colour; just the
   * veil's opacity differs, 0.12 against 0.16.
   */
  onBrand: { DEFAULT: string; muted: string; veil: string };
  signal: { revenue: string; debt: string };
  /**
   * Holds the same two colours in both palettes, so it does not follow the scheme despite its
   * name.
   */
  dark: { bg: string; bg2: string };
  tone: Record<ToneName, TonePair>;
};

export const lightPalette: Palette = {
  brand: {
    DEFAULT: "#D97757",
    "50": "#FDF5F1",
    "100": "#FAE8DE",
    "200": "#F4CDB9",
    "300": "#EBAB8B",
    "400": "#E08A66",
    "500": "#D97757",
    "600": "#C75A3B",
    "700": "#A4452E",
    "800": "#823A2A",
    "900": "#683127",
  },
  surface: { canvas: "#FFFFFF", base: "#FFFFFF", raised: "#F4F2EE", border: "#E6E3DD", selected: "#FFFFFF" },
  ink: { DEFAULT: "#1F1F1F", "2": "#444746", "3": "#6B6F73" },
  inverse: { bg: "#1F1F1F", ink: "#FFFFFF", muted: "rgba(255,255,255,0.72)" },
  hero: {
    bg: "#1F1F1F",
    ink: "#FFFFFF",
    muted: "rgba(255,255,255,0.66)",
    positive: "#7BD389",
    negative: "#F1A4A4",
    receivable: "#F4D26A",
    payable: "#C9A8F0",
  },
  onBrand: { DEFAULT: "#1F1F1F", muted: "#3A1A0E", veil: "rgba(31,31,31,0.12)" },
  signal: { revenue: "#1F6B33", debt: "#F4D26A" },
  dark: { bg: "#15161A", bg2: "#0E0F12" },
  tone: {
    blue: { container: "#E8F0FE", ink: "#174EA6" },
    purple: { container: "#F3EAFD", ink: "#5D2E8E" },
    pink: { container: "#FCE7E7", ink: "#8E2A2A" },
    green: { container: "#E3F4E5", ink: "#1F6B33" },
    orange: { container: "#FDECDF", ink: "#8C3F1D" },
    amber: { container: "#FCEFCE", ink: "#6E4F00" },
  },
};

/**
 * Steps 300, 400 and 500 match the light palette. Around them the scale is reversed, 50 being the
 * darkest and 900 the lightest, so a step keeps its contrast role against the canvas.
 */
export const darkPalette: Palette = {
  brand: {
    DEFAULT: "#D97757",
    "50": "#2B1D17",
    "100": "#3A251C",
    "200": "#5A3424",
    "300": "#EBAB8B",
    "400": "#E08A66",
    "500": "#D97757",
    "600": "#E08A66",
    "700": "#F0A285",
    "800": "#F4B89E",
    "900": "#F8CDB8",
  },
  surface: { canvas: "#141312", base: "#141312", raised: "#272422", border: "#3A3633", selected: "#423D39" },
  ink: { DEFAULT: "#F3EFEB", "2": "#CBC4BD", "3": "#9C958E" },
  inverse: { bg: "#F3EFEB", ink: "#1F1F1F", muted: "rgba(31,31,31,0.68)" },
  hero: {
    bg: "#2A2624",
    ink: "#FFFFFF",
    muted: "rgba(255,255,255,0.66)",
    positive: "#7BD389",
    negative: "#F1A4A4",
    receivable: "#F4D26A",
    payable: "#C9A8F0",
  },
  onBrand: { DEFAULT: "#1F1F1F", muted: "#3A1A0E", veil: "rgba(31,31,31,0.16)" },
  signal: { revenue: "#5DBB76", debt: "#E8C55A" },
  dark: { bg: "#15161A", bg2: "#0E0F12" },
  tone: {
    blue: { container: "#1A2638", ink: "#A8C7FA" },
    purple: { container: "#2A2138", ink: "#D7BAF7" },
    pink: { container: "#36201F", ink: "#F4B4AE" },
    green: { container: "#17301F", ink: "#93D6A2" },
    orange: { container: "#36251A", ink: "#F6B68A" },
    amber: { container: "#332A14", ink: "#EED27A" },
  },
};

/**
 * Returns the shared palette object itself, not a copy, so a caller that writes to it changes the
 * palette for everyone.
 */
export function paletteOf(scheme: ColorScheme): Palette {
  return scheme === "dark" ? darkPalette : lightPalette;
}
