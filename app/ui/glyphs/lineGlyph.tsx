// Shared frame of the line glyphs: a 24 × 24 grid, round ends and joins, the stroke
// in the caller's colour. Default colours are read from the live tokens at render
// time so a scheme switch repaints them.
import type { ReactNode } from "react";
import Svg from "@/platform/svg";

import { ink } from "@/shell/theme";

export type GlyphProps = {
  /** Side of the glyph's square, in units. */
  size?: number;
  color?: string;
  /** Line width on the 24-unit grid. */
  strokeWidth?: number;
};

export type GlyphDefaults = {
  size: number;
  strokeWidth: number;
  /** Default colour, read when drawing; primary ink when absent. */
  color?: () => string;
};

type Draw = (color: string) => ReactNode;

export function lineGlyph(name: string, defaults: GlyphDefaults, draw: Draw) {
  function Glyph({ size = defaults.size, color, strokeWidth = defaults.strokeWidth }: GlyphProps) {
    const stroke = color ?? defaults.color?.() ?? ink.DEFAULT;
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        accessible={false}
        pointerEvents="none"
      >
        {draw(stroke)}
      </Svg>
    );
  }
  Glyph.displayName = name;
  return Glyph;
}

export const white = () => "#FFFFFF";
