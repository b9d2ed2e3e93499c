// The nine operation types as one wrapping row of choices, in picker order. Pressing a chip always reports
// its code, even when it is already the chosen one (a form may use that to reset what depends on it).
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { space } from "@/shell/theme";

import { EVENT_TYPES } from "../events/eventTypes";
import type { EventTypeCode } from "@zumlo/common";
import { Chip } from "./Chip";

export type EventTypeChipsProps = {
  value: string;
  onChange: (code: EventTypeCode) => void;
  /** Spoken name of the group (the caption beside it). */
  accessibilityLabel?: string;
};

export function EventTypeChips({ value, onChange, accessibilityLabel }: EventTypeChipsProps) {
  const { t } = useI18n();
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {EVENT_TYPES.map(({ code }) => (
        <Chip
          key={code}
          label={t.eventTypes[code]}
          selected={code === value}
          onPress={() => onChange(code)}
          testID={`type-chip-${code}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: "row", flexWrap: "wrap", gap: space[2] } });
