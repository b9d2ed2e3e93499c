// A bottom sheet of actions for one thing (a journal row): each action a row with its icon, label and an
// optional hint; a disabled action is greyed and cannot be pressed; a destructive one is drawn in the pink
// tone. Pressing an action plays a haptic ("heavy" when destructive) and runs it.
import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fontFamilyFor, ink, radius, space, surface, tone } from "@/shell/theme";
import { BottomSheet } from "@/ui/BottomSheet";
import type { GlyphProps } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";

export type SheetAction = {
  /**
   * The React key of the row, so it must differ between the actions of one sheet.
   */
  key: string;
  label: string;
  /**
   * A component and not a ready element, because the sheet sets its colour and size to match the
   * row.
   */
  icon: ComponentType<GlyphProps>;
  disabled?: boolean;
  /**
   * Shown under the label, for instance to say why the action is disabled.
   */
  hint?: string;
  destructive?: boolean;
  onPress: () => void;
};

/**
 * The caller owns the open state: `onClose` asks it to set `visible` to false. Pressing an action
 * calls that action's `onPress` and not `onClose`, so an action that should dismiss the sheet has
 * to do so itself.
 */
export type ActionSheetProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  actions: readonly SheetAction[];
  onClose: () => void;
  insetBottom?: number;
};

export function ActionSheet({
  visible,
  title,
  subtitle,
  actions,
  onClose,
  insetBottom = 0,
}: ActionSheetProps) {
  // The bottom sheet is unmounted while hidden, so it starts afresh at each opening and keeps
  // nothing from the previous thing.
  if (!visible) return null;
  return (
    <BottomSheet onClose={onClose} insetBottom={insetBottom} testID="action-sheet">
      <Text
        numberOfLines={2}
        accessibilityRole="header"
        style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.list}>
        {actions.map((action) => {
          // JSX needs a capitalised name here; a lowercase one would be taken for a built-in
          // element.
          const Icon = action.icon;
          // Icon and label share this colour, while the hint stays in the quieter ink even on a
          // destructive row.
          const fg = action.destructive ? tone.pink.ink : ink.DEFAULT;
          // Disabling and destructive styling are independent: a disabled destructive row stays
          // pink and is dimmed on top of it. `!!` turns a missing `disabled` into false, so the
          // accessibility state is a plain boolean.
          return (
            <PressScale
              key={action.key}
              disabled={action.disabled}
              haptic={action.destructive ? "heavy" : "tap"}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityState={{ disabled: !!action.disabled }}
              style={[
                styles.action,
                { backgroundColor: action.destructive ? tone.pink.container : surface.raised },
                action.disabled ? styles.disabled : null,
              ]}
            >
              <Icon color={fg} size={20} />
              <View style={styles.texts}>
                <Text style={[styles.label, { color: fg, fontFamily: fontFamilyFor("bold") }]}>
                  {action.label}
                </Text>
                {action.hint ? (
                  <Text style={[styles.hint, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
                    {action.hint}
                  </Text>
                ) : null}
              </View>
            </PressScale>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * `minHeight` lets a row grow when a hint or a wrapped label needs more room, and `texts` takes
 * the width left beside the icon, so long labels wrap inside the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, textAlign: "center" },
  subtitle: { fontSize: 12.5, textAlign: "center", marginTop: 2 },
  list: { gap: space[2], marginTop: space[4] },
  action: {
    minHeight: 56,
    borderRadius: radius.lg,
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingHorizontal: space[4],
  },
  texts: { flex: 1 },
  label: { fontSize: 15 },
  hint: { fontSize: 12, marginTop: 2 },
  disabled: { opacity: 0.45 },
});
