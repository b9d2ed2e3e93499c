/*
 * Renders its children as one muted text for brand-coloured backgrounds, wrapping at a width of
 * 340.
 */
import type { ReactNode } from "react";
import { Text } from "react-native";

import { onBrand } from "@/shell/theme";

/** The line under a hero title. */
export function HeroSubtitle({ children }: { children: ReactNode }) {
  return (
    <Text style={{ color: onBrand.muted, fontSize: 15, lineHeight: 21, marginTop: 10, maxWidth: 340 }}>
      {children}
    </Text>
  );
}
