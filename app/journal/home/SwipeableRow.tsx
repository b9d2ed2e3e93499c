// A journal row that a leftward swipe opens onto a delete button. The swipe only uncovers the button;
// pressing it deletes (with the journal's undo). The row opens past 40 points, follows the finger at half
// speed and stops at the button's width (rowSwipe.ts). The browser has its own lighter row
// (SwipeableRow.web.tsx).
import { useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";

import { useI18n } from "@/core/i18n";
import { tone } from "@/shell/theme";
import { TrashIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { PressScale } from "@/ui/PressScale";

import { DELETE_BUTTON_WIDTH, SWIPE_FRICTION, SWIPE_OPEN_PAST } from "./rowSwipe";
import { noteRowDrag } from "./swipeGuard";

export interface SwipeableRowProps {
  onDelete: () => void;
  /** What the row shows (the operation's id): the list reuses rows, and a reused row starts closed. */
  resetKey: string;
  children: ReactNode;
}

export function SwipeableRow({ onDelete, resetKey, children }: SwipeableRowProps) {
  const { t } = useI18n();
  const ref = useRef<SwipeableMethods>(null);
  // The button behind a closed row is covered: out of the focus order and of what screen readers read (they
  // reach the same delete through the row's actions).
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
        <View
          style={[styles.action, { backgroundColor: tone.pink.ink }]}
          aria-hidden={!open}
          importantForAccessibility={open ? "auto" : "no-hide-descendants"}
        >
          <PressScale
            focusable={open}
            haptic="heavy"
            onPress={() => {
              ref.current?.close();
              onDelete();
            }}
            accessibilityRole="button"
            accessibilityLabel={t.common.delete}
            style={styles.button}
          >
            <TrashIcon size={20} />
          </PressScale>
        </View>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_BUTTON_WIDTH },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
});
