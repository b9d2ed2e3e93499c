// The browser's swipeable row: the same props and the same swipe as the phone's (SwipeableRow.tsx), moved by
// pointer events and a CSS transform instead of the gesture and animation libraries. Their handlers and
// animated views, set up for every row a scroll brings into view, made a busy month's scroll stutter on a
// slow phone; here a row is two plain views until a finger (or the mouse) drags it sideways. Vertical
// moves stay the page's scroll (touch-action), and the row is moved on its element directly while dragged,
// so a drag redraws nothing. The delete button behind it exists only from the row's first sideways move until
// the list hands the row another operation (it stays for the closing slide): a scroll brings dozens of rows into view a second, and each would otherwise lay out
// and draw a button nobody sees.
import { useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View, type PointerEvent, type ViewStyle } from "react-native";

import { BROWSER_REDUCED_MOTION } from "@/ui/browserMotion";
import { haptic } from "@/ui/haptics";

import { DELETE_BUTTON_WIDTH, endsOpen, swipeOffset } from "./rowSwipe";
import type { SwipeableRowProps } from "./SwipeableRow";
import { SwipeDeleteAction } from "./SwipeDeleteAction";
import { noteRowDrag } from "./swipeGuard";

/** Travel before a press becomes a drag, in either direction (a vertical one is the page's scroll). */
const SLOP = 8;
const SETTLE_MS = 180;

// Web-only style members, which React Native's types do not list. The frame's layout and paint are its own,
// so the browser lays a row out without walking the rest of the list.
const FRONT = { touchAction: "pan-y", userSelect: "none" } as unknown as ViewStyle;
const CONTAINED = { contain: "layout paint" } as unknown as ViewStyle;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** Where the row sat when the press began: closed (0) or open. */
  from: number;
  moving: boolean;
}

export function SwipeableRow({ onDelete, resetKey, children }: SwipeableRowProps) {
  const front = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const offset = useRef(0);
  const [open, setOpen] = useState(false);
  const [revealed, setRevealed] = useState(false);

  const place = (x: number, animate: boolean) => {
    offset.current = x;
    const element = front.current as unknown as HTMLElement | null;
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
  useLayoutEffect(() => {
    drag.current = null;
    place(0, false);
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
      (front.current as unknown as HTMLElement | null)?.setPointerCapture?.(e.pointerId);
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

  return (
    <View style={[styles.frame, CONTAINED]}>
      {revealed ? (
        <SwipeDeleteAction
          open={open}
          style={styles.behind}
          onPress={() => {
            settle(false);
            onDelete();
          }}
        />
      ) : null}
      <View
        ref={front}
        style={FRONT}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
  behind: { position: "absolute", top: 0, right: 0, bottom: 0 },
});
