// The browser's swipeable row: the same props and the same swipe as the phone's (SwipeableRow.tsx), moved by
// pointer events and a CSS transform instead of the gesture and animation libraries (useWebRowSwipe.ts).
// Their handlers and animated views, set up for every row a scroll brings into view, made a busy month's
// scroll stutter on a slow phone; here a row is two plain boxes (RowBox) until a finger (or the mouse) drags
// it sideways. The delete button behind it exists only from the row's first sideways move until the list hands
// the row another operation (it stays for the closing slide): a scroll brings dozens of rows into view a
// second, and each would otherwise lay out and draw a button nobody sees.
import { StyleSheet, type ViewStyle } from "react-native";

import { RowBox } from "./RowBox";
import type { SwipeableRowProps } from "./SwipeableRow";
import { SwipeDeleteAction } from "./SwipeDeleteAction";
import { useWebRowSwipe } from "./useWebRowSwipe";

// Web-only style members, which React Native's types do not list. Vertical moves stay the page's scroll
// (touch-action). The frame's layout and paint are its own, so the browser lays a row out without walking
// the rest of the list.
const FRONT = { touchAction: "pan-y", userSelect: "none" } as unknown as ViewStyle;
const CONTAINED = { contain: "layout paint" } as unknown as ViewStyle;

export function SwipeableRow({ onDelete, resetKey, children }: SwipeableRowProps) {
  const swipe = useWebRowSwipe(resetKey);
  return (
    <RowBox style={styles.frame}>
      {swipe.revealed ? (
        <SwipeDeleteAction
          open={swipe.open}
          style={styles.behind}
          onPress={() => {
            swipe.close();
            onDelete();
          }}
        />
      ) : null}
      <RowBox ref={swipe.front} style={FRONT} {...(swipe.handlers as object)}>
        {children}
      </RowBox>
    </RowBox>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", ...CONTAINED },
  behind: { position: "absolute", top: 0, right: 0, bottom: 0 },
});
