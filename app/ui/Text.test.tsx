/*
 * Pins how Text turns its presets into a style: a weight becomes a font family, presets win over
 * the caller's style, and with no presets that style is handed on as it came. Each case renders
 * one Text and reads the style back from the element found by its words.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { fontSize } from "@/shell/theme";

import { Text } from "./Text";

/**
 * Flattened because the style prop may be an array; the merged object shows which value wins.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("Text", () => {
  it.each([
    // [weight, the face drawn]
    ["regular", "BricolageGrotesque_400Regular"],
    ["medium", "BricolageGrotesque_500Medium"],
    ["semibold", "BricolageGrotesque_600SemiBold"],
    ["bold", "BricolageGrotesque_700Bold"],
    ["extrabold", "BricolageGrotesque_800ExtraBold"],
  ] as const)("draws %s with the face that carries it, and no fontWeight beside it", (weight, family) => {
    render(<Text weight={weight}>Vente</Text>);
    // Compares the whole object, so a fontWeight set next to the family would fail here.
    expect(styleOf("Vente")).toEqual({ fontFamily: family });
  });

  it("lays its size, weight and colour over the caller's style, which keeps the rest", () => {
    render(
      <Text
        style={{ fontSize: 40, color: "#000000", fontFamily: "Other", lineHeight: 20 }}
        size="caption"
        weight="bold"
        color="#D97757"
      >
        Marge
      </Text>,
    );
    // Size, family and colour come from the presets; only lineHeight 20 survives from the caller.
    expect(styleOf("Marge")).toEqual({
      fontSize: fontSize.caption,
      fontFamily: "BricolageGrotesque_700Bold",
      color: "#D97757",
      lineHeight: 20,
    });
  });

  it("without presets passes the caller's style through untouched", () => {
    const style = { fontSize: 13 };
    render(<Text style={style}>Note</Text>);
    // Checks identity, not equality: a copy or a wrapping array would fail even with the same
    // fontSize.
    expect(screen.getByText("Note").props.style).toBe(style);
  });
});
