// Fixed design scales, identical in both schemes.
import type { TextStyle } from "react-native";

import { lightPalette } from "./palettes";

export const space = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
  24: 96,
} as const;

export const radius = { none: 0, sm: 6, md: 10, lg: 14, xl: 18, "2xl": 22, pill: 999, full: 9999 } as const;

/** No text is drawn smaller than this: below 11 px a phone at arm's length turns letters into specks. */
export const MIN_TEXT_SIZE = 11;

export const fontSize = {
  caption: MIN_TEXT_SIZE,
  small: 12.5,
  body: 14.5,
  bodyLg: 16,
  h3: 18,
  h2: 22,
  h1: 28,
  display: 38,
} as const;

export const fontWeight = {
  regular: "400",
  medium: "500",
  semibold: "600",
  bold: "700",
  extrabold: "800",
} as const;

export type FontWeightName = keyof typeof fontWeight;

/** Family names as registered by the font loader (see fonts.ts). Each family carries its
 * weight: set fontFamily alone, never fontWeight with it (Android would fall back to the
 * system font, browsers would embolden an already bold face). */
export const fontFamily = {
  sans: "BricolageGrotesque_400Regular",
  medium: "BricolageGrotesque_500Medium",
  semibold: "BricolageGrotesque_600SemiBold",
  bold: "BricolageGrotesque_700Bold",
  extrabold: "BricolageGrotesque_800ExtraBold",
} as const;

/**
 * The family that draws a weight, by name ("bold") or by CSS value ("700", 700, "normal"). Custom fonts carry
 * their weight in the family; none, 100-400 and "normal" draw the regular face, 900 the extra-bold one.
 */
export function fontFamilyFor(weight: FontWeightName | TextStyle["fontWeight"] = "regular"): string {
  switch (String(weight)) {
    case "medium":
    case "500":
      return fontFamily.medium;
    case "semibold":
    case "600":
      return fontFamily.semibold;
    case "bold":
    case "700":
      return fontFamily.bold;
    case "extrabold":
    case "800":
    case "900":
      return fontFamily.extrabold;
    default:
      return fontFamily.sans;
  }
}

export const motion = { instant: 120, fast: 200, moderate: 280, slow: 1100 } as const;

export type ShadowStyle = {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
};

// Shadows keep the light palette's deep brand tone in both schemes.
const shadowColor = lightPalette.brand["700"];

function makeShadow(opacity: number, blur: number, y: number, elevation: number): ShadowStyle {
  return {
    shadowColor,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

export const shadow = {
  sm: makeShadow(0.04, 4, 1, 1),
  md: makeShadow(0.06, 8, 4, 4),
  lg: makeShadow(0.1, 16, 8, 10),
  glow: makeShadow(0.45, 24, 8, 14),
} as const;

/** Smallest comfortable touch target. */
export const TOUCH_TARGET = 44;

/** What dims the screen under a sheet or the drawer: the same in both schemes, it only has to darken. */
export const SCRIM = "rgba(0,0,0,0.4)";
