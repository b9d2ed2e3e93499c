// The app's text. A size from the theme's type scale and a weight by name, instead of a font family written at
// each call: the family carries the weight (Bricolage Grotesque ships one face per weight), so a call that set
// fontWeight beside it would draw the system font on Android and a doubly bold face in a browser. The presets
// are laid over the caller's style, as a style written last would be.
import { forwardRef } from "react";
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from "react-native";

import { fontFamilyFor, fontSize, type FontWeightName } from "@/shell/theme";

export type TextSize = keyof typeof fontSize;

export type TextProps = NativeTextProps & {
  /** A step of the type scale: caption, small, body, bodyLg, h3, h2, h1, display. */
  size?: TextSize;
  /** The face: regular, medium, semibold, bold or extrabold. */
  weight?: FontWeightName;
  /** The ink, read from the live theme tokens at the call. */
  color?: string;
};

export const Text = forwardRef<NativeText, TextProps>(function Text(
  { size, weight, color, style, ...rest },
  ref,
) {
  if (size === undefined && weight === undefined && color === undefined) {
    return <NativeText ref={ref} style={style} {...rest} />;
  }
  const preset: TextStyle = {};
  if (size !== undefined) preset.fontSize = fontSize[size];
  if (weight !== undefined) preset.fontFamily = fontFamilyFor(weight);
  if (color !== undefined) preset.color = color;
  return <NativeText ref={ref} style={[style, preset]} {...rest} />;
});
