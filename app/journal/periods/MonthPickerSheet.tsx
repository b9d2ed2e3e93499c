// The month picker: a year row and the twelve months, four to a row. Months after the current one, and
// years outside minYear…this year, cannot be reached. The rules live in monthPicker.ts.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { brand, ink, onBrand, surface } from "@/shell/theme";
import { BottomSheet } from "@/ui/BottomSheet";
import { PickerHeader } from "@/ui/calendar";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

import { monthPickerView, stepYear } from "./monthPicker";
import { shortMonthNames } from "./periodLabels";
import { todayIn } from "./periodValue";

export type MonthPickerSheetProps = {
  /**
   * The year shown first; together with initialMonth it also marks the selected cell.
   */
  initialYear: number;
  /** 1-12. */
  initialMonth: number;
  /** 2020 when absent. */
  minYear?: number;
  title: string;
  /**
   * Gets the month as 1-12 and is called just before onClose, so the caller needn't close the
   * sheet itself.
   */
  onPick: (year: number, month: number) => void;
  onClose: () => void;
  insetBottom: number;
};

/**
 * Only the year being browsed is kept here. Stepping through years reports nothing to the caller
 * until a month is tapped, and closing without a tap leaves the caller's value alone.
 */
export function MonthPickerSheet({
  initialYear,
  initialMonth,
  minYear,
  title,
  onPick,
  onClose,
  insetBottom,
}: MonthPickerSheetProps) {
  const { lang } = useI18n();
  // Fixed when the sheet mounts, so the limits and the current-month outline don't shift while it
  // stays open.
  const [today] = useState(() => todayIn());
  // initialYear only seeds this state: a new prop value on a mounted sheet moves the selected mark
  // but not the year shown.
  const [year, setYear] = useState(initialYear);
  // Worked out again on each render from the year shown, so the arrows, disabled months and marks
  // agree with the title.
  const view = monthPickerView(year, { initialYear, initialMonth, minYear, today });
  const names = shortMonthNames(lang);

  // Cuts the twelve cells into three rows of four: r = 1 takes indexes 4 to 7, May to August.
  const rows = [0, 1, 2].map((r) => view.cells.slice(r * 4, r * 4 + 4));
  return (
    <BottomSheet onClose={onClose} title={title} insetBottom={insetBottom} testID="month-picker">
      <PickerHeader
        title={String(year)}
        previous={{
          label: String(year - 1),
          enabled: view.canGoBack,
          // stepYear checks the limit again and returns the same year when the view doesn't allow
          // the step.
          onPress: () => setYear(stepYear(year, -1, view)),
        }}
        next={{
          label: String(year + 1),
          enabled: view.canGoForward,
          onPress: () => setYear(stepYear(year, 1, view)),
        }}
      />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell) => (
            <PressScale
              key={cell.month}
              haptic="select"
              disabled={cell.disabled}
              onPress={() => {
                // Passes the year being shown, not initialYear: opened on March 2025, one step
                // back and a tap on May gives (2024, 5).
                onPick(year, cell.month);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={`${names[cell.month - 1]} ${year}`}
              accessibilityState={{ disabled: cell.disabled, selected: cell.selected }}
              style={[
                styles.cell,
                { backgroundColor: cell.selected ? brand.DEFAULT : surface.raised },
                cell.current && !cell.selected ? { borderWidth: 1.5, borderColor: brand.DEFAULT } : null,
                cell.disabled ? styles.disabled : null,
              ]}
            >
              <Text
                style={{ fontSize: 14.5 }}
                weight={cell.selected ? "bold" : "semibold"}
                color={cell.selected ? onBrand.DEFAULT : ink.DEFAULT}
              >
                {names[cell.month - 1]}
              </Text>
            </PressScale>
          ))}
        </View>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8, marginBottom: 8 },
  cell: { flex: 1, height: 48, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.35 },
});
