// Gives every Text and TextInput the Bricolage Grotesque face matching its weight (the regular face where none is
// set), so that a text drawn without a preset, a library's among them, still has the app's family; the app's own
// texts choose their face through the kit's Text. The face goes in front of the component's own style, so an
// explicit fontFamily still wins.
import { createElement, type ComponentType } from "react";
import { StyleSheet, type TextStyle } from "react-native";

import { fontFamilyFor } from "@/shell/theme/scales";

type Props = { style?: unknown } & Record<string, unknown>;

// One style object per face, so that a text's styles stay the same objects from draw to draw.
const faces = new Map<string, TextStyle>();

function withWeightFont(props: Props): Props {
  const flat = StyleSheet.flatten(props.style as TextStyle) as TextStyle | undefined;
  // A text that names its family keeps it anyway: it is drawn as it stands.
  if (flat?.fontFamily) return props;
  const family = fontFamilyFor(flat?.fontWeight);
  let face = faces.get(family);
  if (!face) {
    face = { fontFamily: family };
    faces.set(family, face);
  }
  return { ...props, style: [face, props.style] };
}

type ForwardRefLike = { render: (props: Props, ref: unknown) => unknown };
type Holder = Record<string, unknown>;

function patchComponent(holder: Holder, name: string): void {
  const component = holder[name];
  if (
    component &&
    typeof component === "object" &&
    typeof (component as ForwardRefLike).render === "function"
  ) {
    // react-native-web: forwardRef objects, patched in place.
    const target = component as ForwardRefLike;
    const render = target.render;
    target.render = (props, ref) => render(withWeightFont(props), ref);
    return;
  }
  if (typeof component === "function") {
    // React Native: components behind lazy getters of the package's export object. The wrapper draws the
    // original as an element (it may be a class in some environments); `ref` travels as a prop.
    const original = component as ComponentType<Props>;
    const patched = Object.assign((props: Props) => createElement(original, withWeightFont(props)), original);
    Object.defineProperty(holder, name, {
      value: patched,
      configurable: true,
      enumerable: true,
      writable: true,
    });
  }
}

const patched = new Set<string>();

/**
 * Patches the text components `holder` has (as the platform's adapter gives them, `textComponents()`), each once
 * for the whole run: a later call patches only what was not patched yet. The browser's first screen patches its
 * Text alone (react-native-web's components change in place), so that its script does without TextInput; the
 * whole app patches both when it starts.
 */
export function patchDefaultFonts(holder: Holder): void {
  for (const name of ["Text", "TextInput"]) {
    if (patched.has(name) || !(name in holder)) continue;
    patched.add(name);
    try {
      patchComponent(holder, name);
    } catch {
      // A platform whose components cannot be patched keeps the system font; nothing else depends on it.
    }
  }
}
