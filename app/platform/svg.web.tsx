// In the browser the app's drawings (the glyphs, the introduction's illustrations, the skeleton's sheen) are the
// page's own SVG elements: React draws them with the same attribute names the app writes (strokeWidth,
// stopColor…). react-native-svg's web layer would draw the same elements through its touch and attribute
// machinery, a third of the introduction's script beside react-native-web itself. Only what is React Native's
// is translated: `accessible={false}` hides the drawing from screen readers, `pointerEvents` and `style` become
// CSS.
import { createElement, type ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

type Attributes = Record<string, unknown> & { children?: ReactNode };

type SvgProps = Attributes & {
  accessible?: boolean;
  pointerEvents?: "none" | "auto" | "box-none" | "box-only";
  style?: StyleProp<ViewStyle>;
};

export default function Svg({ accessible, pointerEvents, style, children, ...attributes }: SvgProps) {
  const css: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  if (pointerEvents === "none" || pointerEvents === "box-none") css.pointerEvents = "none";
  return createElement(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      ...attributes,
      ...(accessible === false ? { "aria-hidden": true, focusable: "false" } : null),
      style: css,
    },
    children,
  );
}

const element = (tag: string) =>
  function SvgElement({ children, ...attributes }: Attributes) {
    return createElement(tag, attributes, children);
  };

export const Circle = element("circle");
export const Defs = element("defs");
export const G = element("g");
export const LinearGradient = element("linearGradient");
export const Path = element("path");
export const Rect = element("rect");
export const Stop = element("stop");
