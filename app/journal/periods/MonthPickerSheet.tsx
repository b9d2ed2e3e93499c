// The month picker: a year row and the twelve months, four to a row. Months after the current one, and
// years outside minYear…this year, cannot be reached. The rules live in monthPicker.ts.
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { brand, fontFamilyFor, ink, onBrand, surface } from "@/shell/theme";
import { BottomSheet } from "@/ui/BottomSheet";
import { ChevronLeft, ChevronRight } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";

import { monthPickerView, stepYear } from "./monthPicker";
import { shortMonthNames } from "./periodLabels";
import { todayIn } from "./periodValue";

export type MonthPickerSheetProps = {
  initialYear: number;
  /** 1-12. */
  initialMonth: number;
  /** 2020 when absent. */
  minYear?: number;
  title: string;
  onPick: (year: number, month: number) => void;
  onClose: () => void;
  insetBottom: number;
};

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
  const [today] = useState(() => todayIn());
  const [year, setYear] = useState(initialYear);
  const view = monthPickerView(year, { initialYear, initialMonth, minYear, today });
  const names = shortMonthNames(lang);

  const rows = [0, 1, 2].map((r) => view.cells.slice(r * 4, r * 4 + 4));
  return (
    <BottomSheet onClose={onClose} title={title} insetBottom={insetBottom} testID="month-picker">
      <View style={styles.yearRow}>
        <YearButton
          label={String(year - 1)}
          enabled={view.canGoBack}
          onPress={() => setYear(stepYear(year, -1, view))}
        >
          <ChevronLeft size={18} color={ink.DEFAULT} />
        </YearButton>
        <Text style={[styles.year, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}>
          {year}
        </Text>
        <YearButton
          label={String(year + 1)}
          enabled={view.canGoForward}
          onPress={() => setYear(stepYear(year, 1, view))}
        >
          <ChevronRight size={18} color={ink.DEFAULT} />
        </YearButton>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell) => (
            <PressScale
              key={cell.month}
              haptic="select"
              disabled={cell.disabled}
              onPress={() => {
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
                style={{
                  color: cell.selected ? onBrand.DEFAULT : ink.DEFAULT,
                  fontSize: 14.5,
                  fontFamily: fontFamilyFor(cell.selected ? "bold" : "semibold"),
                }}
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

function YearButton({
  label,
  enabled,
  onPress,
  children,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <PressScale
      haptic="select"
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.nav, enabled ? { borderWidth: 1, borderColor: surface.border } : styles.disabled]}
    >
      {children}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  yearRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 12 },
  year: { fontSize: 18 },
  nav: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", gap: 8, marginBottom: 8 },
  cell: { flex: 1, height: 48, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.35 },
});
