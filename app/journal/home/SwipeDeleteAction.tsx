// The delete button a journal row's swipe uncovers, the same behind the phone's row and the browser's. While
// the row is closed the button is covered: out of the focus order and of what screen readers read (they reach
// the same delete through the row's actions).
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useI18n } from "@/core/i18n";
import { tone } from "@/shell/theme";
import { TrashIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";

import { DELETE_BUTTON_WIDTH } from "./rowSwipe";

export function SwipeDeleteAction({
  open,
  onPress,
  style,
}: {
  open: boolean;
  onPress: () => void;
  /** Where the row's frame places the button. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useI18n();
  return (
    <View
      style={[styles.action, { backgroundColor: tone.pink.ink }, style]}
      aria-hidden={!open}
      importantForAccessibility={open ? "auto" : "no-hide-descendants"}
    >
      <PressScale
        focusable={open}
        haptic="heavy"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t.common.delete}
        style={styles.button}
      >
        <TrashIcon size={20} />
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_BUTTON_WIDTH },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
});
