/*
 * Uses hand-made objects to check that a name already patched is left alone while a new one is
 * still wrapped.
 */
import { patchDefaultFonts } from "./fontPatch";

// react-native-web's shape: forwardRef objects whose render is replaced in place.
const forwardRefLike = () => {
  // Returns the style it receives, so the test can read what the wrapper passed on.
  const render = jest.fn((props: { style?: unknown }) => props.style);
  return { component: { render }, original: render };
};

describe("patching the text components", () => {
  it("patches each component once, also when a later call brings more of them", () => {
    const text = forwardRefLike();
    patchDefaultFonts({ Text: text.component });
    const patchedText = text.component.render;
    expect(patchedText).not.toBe(text.original);

    const input = forwardRefLike();
    patchDefaultFonts({ Text: text.component, TextInput: input.component });
    expect(text.component.render).toBe(patchedText);
    expect(input.component.render).not.toBe(input.original);

    const style = (input.component.render as (p: object, r: unknown) => unknown)(
      { style: { fontWeight: "800" } },
      null,
    );
    // The face comes first and the component's own style second, unchanged.
    expect(style).toEqual([{ fontFamily: "BricolageGrotesque_800ExtraBold" }, { fontWeight: "800" }]);
  });
});
