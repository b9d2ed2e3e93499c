// Gives every Text and TextInput the Bricolage Grotesque face matching its weight, so screens only set
// `fontWeight`. The face goes in front of the component's own style, so an explicit fontFamily still wins.
import { createElement, type ComponentType } from "react";
import { StyleSheet, type TextStyle } from "react-native";

import { textComponents } from "@/platform/textComponents";
import { fontFamilyFor } from "@/shell/theme/scales";

type Props = { style?: unknown } & Record<string, unknown>;

function withWeightFont(props: Props): Props {
  const flat = StyleSheet.flatten(props.style as TextStyle) as TextStyle | undefined;
  return { ...props, style: [{ fontFamily: fontFamilyFor(flat?.fontWeight) }, props.style] };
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

let patched = false;

/** Patches the default text components once for the whole run; later calls do nothing. */
export function patchDefaultFonts(): void {
  if (patched) return;
  patched = true;
  const holder: Holder = textComponents();
  try {
    patchComponent(holder, "Text");
    patchComponent(holder, "TextInput");
  } catch {
    // A platform whose components cannot be patched keeps the system font; nothing else depends on it.
  }
}
