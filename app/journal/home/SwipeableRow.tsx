// A journal row that a leftward swipe opens onto a delete button. The swipe only uncovers the button;
// pressing it deletes (with the journal's undo). The row opens past 40 points, follows the finger at half
// speed and stops at the button's width (rowSwipe.ts). The browser has its own lighter row
// (SwipeableRow.web.tsx).
import { useEffect, useRef, useState, type ReactNode } from "react";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";

import { haptic } from "@/ui/haptics";

import { SWIPE_FRICTION, SWIPE_OPEN_PAST } from "./rowSwipe";
import { SwipeDeleteAction } from "./SwipeDeleteAction";
import { noteRowDrag } from "./swipeGuard";

export interface SwipeableRowProps {
  onDelete: () => void;
  /** What the row shows (the operation's id): the list reuses rows, and a reused row starts closed. */
  resetKey: string;
  children: ReactNode;
}

export function SwipeableRow({ onDelete, resetKey, children }: SwipeableRowProps) {
  const ref = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    ref.current?.reset();
    setOpen(false);
  }, [resetKey]);
  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_OPEN_PAST}
      overshootRight={false}
      onSwipeableOpenStartDrag={noteRowDrag}
      onSwipeableCloseStartDrag={noteRowDrag}
      onSwipeableWillOpen={() => {
        noteRowDrag();
        haptic("select");
      }}
      onSwipeableWillClose={noteRowDrag}
      onSwipeableOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
      renderRightActions={() => (
        <SwipeDeleteAction
          open={open}
          onPress={() => {
            ref.current?.close();
            onDelete();
          }}
        />
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
