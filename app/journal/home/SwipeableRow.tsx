// A journal row that a leftward swipe (a mouse drag in a browser) opens onto a delete button. The swipe
// only uncovers the button; pressing it deletes (with the journal's undo). The row opens past 40 points,
// follows the finger at half speed and stops at the button's width.
import { useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import ReanimatedSwipeable, { type SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";

import { useI18n } from "@/core/i18n";
import { tone } from "@/shell/theme";
import { TrashIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { PressScale } from "@/ui/PressScale";

import { noteRowDrag } from "./swipeGuard";

export const DELETE_BUTTON_WIDTH = 88;

export function SwipeableRow({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  const { t } = useI18n();
  const ref = useRef<SwipeableMethods>(null);
  // The button behind a closed row is covered: out of the focus order and of what screen readers read (they
  // reach the same delete through the row's actions).
  const [open, setOpen] = useState(false);
  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={2}
      rightThreshold={40}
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
