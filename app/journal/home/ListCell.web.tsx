// The browser's box for one row of the journal's virtualised list, in place of the list's own View. The list
// hands rows new operations several times a frame while a busy month scrolls on a slow phone, and moves the
// boxes around them; react-native-web's View sets up its layout observer, responder, platform methods and
// merged refs for each of those draws, where the box only needs its place and its size reported. The size is
// reported as the View reports it (a resize observer, one for every box), so a row whose height changes
// without a draw of the list, as when a font arrives, still has the list lay the rows out again.
import { useLayoutEffect, type ReactNode, type RefObject } from "react";
import type { LayoutChangeEvent, ViewStyle } from "react-native";

import { RowBox } from "./RowBox";

type OnLayout = (event: LayoutChangeEvent) => void;

interface ListCellProps {
  /** The list's own reference to the box, which it measures after each draw. */
  ref: RefObject<HTMLElement | null>;
  style: ViewStyle;
  onLayout?: OnLayout;
  children?: ReactNode;
}

const reporters = new WeakMap<Element, OnLayout>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === "undefined") return observer;
  observer = new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const element = target as HTMLElement;
      const layout = { x: 0, y: 0, width: element.clientWidth, height: element.clientHeight };
      reporters.get(target)?.({
        nativeEvent: { layout },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

export function ListCell({ ref, style, onLayout, children }: ListCellProps) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (onLayout) reporters.set(element, onLayout);
    else reporters.delete(element);
  }, [ref, onLayout]);
  useLayoutEffect(() => {
    const element = ref.current;
    const watcher = sizes();
    if (!element || !watcher) return;
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      reporters.delete(element);
    };
  }, [ref]);
  return (
    <RowBox ref={ref as never} style={style}>
      {children}
    </RowBox>
  );
}
