// The browser row's swipe (SwipeableRow.web.tsx), moved by pointer events and a CSS transform on the row's
// element itself, so a drag redraws nothing. A press becomes a drag after 8 px sideways; a vertical move first
// stays the page's scroll. The row then follows the pointer and, released, settles open or closed by the
// shared rules of rowSwipe.ts. `revealed` turns true at the first sideways move and back to false when the
// list hands the row another operation.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { PointerEvent, View } from "react-native";

import { BROWSER_REDUCED_MOTION } from "@/ui/browserMotion";
import { haptic } from "@/ui/haptics";

import { DELETE_BUTTON_WIDTH, endsOpen, swipeOffset } from "./rowSwipe";
import { noteRowDrag } from "./swipeGuard";

/** Travel before a press becomes a drag, in either direction (a vertical one is the page's scroll). */
const SLOP = 8;
const SETTLE_MS = 180;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** Where the row sat when the press began: closed (0) or open. */
  from: number;
  moving: boolean;
}

const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function useWebRowSwipe(resetKey: string) {
  const front = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const offset = useRef(0);
  const [open, setOpen] = useState(false);
  const [revealed, setRevealed] = useState(false);

  const place = (x: number, animate: boolean) => {
    offset.current = x;
    const element = elementOf(front);
    if (!element) return;
    element.style.transition = animate && !BROWSER_REDUCED_MOTION ? `transform ${SETTLE_MS}ms ease-out` : "";
    element.style.transform = x === 0 ? "" : `translateX(${x}px)`;
  };
  const settle = (toOpen: boolean) => {
    noteRowDrag();
    if (toOpen && !open) haptic("select");
    place(toOpen ? -DELETE_BUTTON_WIDTH : 0, true);
    setOpen(toOpen);
  };

  // The list hands a recycled row another operation: it starts closed.
  // A row that was never dragged (most of a scroll's) has nothing to undo, and is left untouched.
  useLayoutEffect(() => {
    drag.current = null;
    if (offset.current !== 0 || elementOf(front)?.style.transform) place(0, false);
    setOpen(false);
    setRevealed(false);
  }, [resetKey]);

  // The browser's own pointer events (RN's event type names the same fields on nativeEvent).
  const onPointerDown = ({ nativeEvent: e }: PointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, from: offset.current, moving: false };
  };
  const onPointerMove = ({ nativeEvent: e }: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.moving = true;
      noteRowDrag();
      setRevealed(true);
      elementOf(front)?.setPointerCapture?.(e.pointerId);
    }
    place(swipeOffset(d.from, dx), false);
  };
  const onPointerUp = ({ nativeEvent: e }: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.moving) settle(endsOpen(d.from, offset.current));
    // A tap on an open row closes it (the journal then ignores the row's press, as after a drag).
    else if (open) settle(false);
  };
  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.moving) settle(d.from !== 0);
  };

  return {
    front,
    open,
    revealed,
    close: () => settle(false),
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}
