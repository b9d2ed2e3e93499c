/*
 * Patches the platform's text components, then renders them to check which font family their final
 * style holds.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { textComponents } from "@/platform/textComponents";

import { patchDefaultFonts } from "./fontPatch";

patchDefaultFonts(textComponents());
patchDefaultFonts(textComponents()); // once for the whole run: a second call must not wrap twice

// Read after patching, the way screens read them at render time.
const { Text, TextInput } = require("react-native");
/**
 * Flattening merges the style array with later entries winning, so this is the family that takes
 * effect.
 */
const familyOf = (element: { props: { [name: string]: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { fontFamily?: string }).fontFamily;

it("gives text and text entries the face of their weight, unless they name a family", () => {
  render(
    <>
      <Text style={{ fontWeight: "700" }}>gras</Text>
      <Text>normal</Text>
      <Text style={[{ fontWeight: "500" }, { fontFamily: "Courier" }]}>code</Text>
      <TextInput placeholder="montant" style={{ fontWeight: "800" }} />
    </>,
  );
  expect(familyOf(screen.getByText("gras"))).toBe("BricolageGrotesque_700Bold");
  expect(familyOf(screen.getByText("normal"))).toBe("BricolageGrotesque_400Regular");
  // The patch puts its face first in the array, so the element's own Courier overrides the one
  // chosen for weight 500.
  expect(familyOf(screen.getByText("code"))).toBe("Courier");
  expect(familyOf(screen.getByPlaceholderText("montant"))).toBe("BricolageGrotesque_800ExtraBold");
});
