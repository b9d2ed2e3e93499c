// The browser's boxes and texts for a journal row: the same elements, classes and attributes react-native-web's
// View and Text give a box or a text that has no layout callback, no responder and no nested text, drawn by
// react-native-web's own element factory without those components' hooks (layout observer, responder, platform
// methods, merged refs, locale and text contexts). A busy month's scroll hands rows new operations several
// times a frame on a slow phone, and a row is a dozen of them. A box or a text with no browser attribute but
// its test id takes the class names its style resolved to the first time (`domStyle`), without the factory.
import { createElement as createHostElement, type ReactNode } from "react";
// react-native-web's element factory, which React Native's types do not list. A named import, so that the
// bundler's rewriting takes that one module, as it takes View or Text; the whole package would come with a
// namespace import, into the browser's first drawing of the journal too.
// @ts-expect-error -- react-native-web's own export, absent from React Native's types
import { StyleSheet, unstable_createElement } from "react-native";

import type { RowBoxProps, RowTextProps } from "./RowBox";

const createElement = unstable_createElement as (tag: string, props: object, options: object) => ReactNode;
const OPTIONS = { writingDirection: "ltr" } as const;
// react-native-web's style resolver (its StyleSheet is also a function): the class names and the inline style
// of a style, as its element factory works them out.
const resolveStyle = StyleSheet as unknown as (style: unknown, options: object) => [string?, object?];

/**
 * The class names and inline style of a box's style, worked out once per style: the factory reads a hundred
 * props and resolves the style again for every element it draws, and a row's boxes take the same few styles
 * draw after draw. Keyed by the style's parts (the styles themselves, made once), in order.
 */
const NO_PART = {};
const resolved = new WeakMap<object, { next: WeakMap<object, unknown>; dom?: DomStyle }>();
type DomStyle = { className?: string; style?: object };

function domStyle(style: readonly unknown[]): DomStyle | null {
  const parts: object[] = [];
  const collect = (part: unknown): boolean => {
    if (Array.isArray(part)) return part.every(collect);
    if (part === null || part === undefined || part === false) parts.push(NO_PART);
    else if (typeof part === "object") parts.push(part);
    else return false;
    return true;
  };
  if (!collect(style)) return null;
  let level = resolved as WeakMap<object, unknown>;
  let node: { next: WeakMap<object, unknown>; dom?: DomStyle } | undefined;
  for (const part of parts) {
    node = level.get(part) as typeof node;
    if (!node) {
      node = { next: new WeakMap() };
      level.set(part, node);
    }
    level = node.next;
  }
  if (!node) return null;
  if (!node.dom) {
    const [className, inline] = resolveStyle(style, OPTIONS);
    node.dom = { className, style: inline };
  }
  return node.dom;
}

/** A plain box; any further browser attribute (role, tabIndex, the browser's own events) passes through. */
export function RowBox({ style, children, ...rest }: RowBoxProps & Record<string, unknown>): ReactNode {
  const { testID, ref, ...others } = rest;
  const dom = Object.keys(others).length === 0 ? domStyle([base.view, style]) : null;
  if (dom) return createHostElement("div", { ...dom, "data-testid": testID, ref }, children);
  return createElement("div", { ...rest, style: [base.view, style], children }, OPTIONS);
}

export function RowText({ style, numberOfLines, children }: RowTextProps): ReactNode {
  const dom = domStyle([base.text, numberOfLines === 1 && base.oneLine, style]);
  if (dom) return createHostElement("div", { ...dom, dir: "auto" }, children);
  return createElement(
    "div",
    { dir: "auto", style: [base.text, numberOfLines === 1 && base.oneLine, style], children },
    OPTIONS,
  );
}

// react-native-web's own resting styles of a View and of a Text, and its one-line cut.
const base = StyleSheet.create({
  view: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    borderWidth: 0,
    borderStyle: "solid",
    borderColor: "black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  },
  text: {
    backgroundColor: "transparent",
    borderWidth: 0,
    borderStyle: "solid",
    borderColor: "black",
    boxSizing: "border-box",
    color: "black",
    display: "inline",
    font: "14px System",
    listStyle: "none",
    margin: 0,
    padding: 0,
    position: "relative",
    textAlign: "start",
    textDecoration: "none",
    whiteSpace: "pre-wrap",
    wordWrap: "break-word",
  },
  oneLine: {
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    wordWrap: "normal",
  },
} as never) as Record<"view" | "text" | "oneLine", object>;
