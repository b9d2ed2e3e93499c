// The custom range form, shown in place of the report until the range is applied: two date fields side by
// side and the button that shows the report once both are set and in order.
import { StyleSheet, View } from "react-native";

import type { Messages } from "@/core/i18n";
import { ink, radius, space, surface, tone } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { CalendarIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";
import { ToneSquircle } from "@/ui/ToneSquircle";

import { shortDate } from "./reportPeriod";

/**
 * One half of the range row: a pressable box with its caption above the chosen day. It keeps no
 * date of its own, so what it draws changes when the parent passes another `date`.
 */
export function DateField({
  caption,
  date,
  placeholder,
  onPress,
}: {
  caption: string;
  /**
   * Null until the trader has picked a day for this end of the range.
   */
  date: Date | null;
  placeholder: string;
  onPress: () => void;
}) {
  // The same test on `date` picks the text here and its weight and colour below, so a placeholder
  // is drawn lighter than a real day and can't be mistaken for one.
  const shown = date ? shortDate(date) : placeholder;
  return (
    <PressScale
      haptic="tap"
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.field, { backgroundColor: surface.raised, borderColor: surface.border }]}
    >
      <Text style={styles.caption} weight="bold" color={ink["3"]}>
        {caption}
      </Text>
      <Text
        numberOfLines={1}
        style={styles.value}
        weight={date ? "bold" : "medium"}
        color={date ? ink.DEFAULT : ink["3"]}
      >
        {shown}
      </Text>
    </PressScale>
  );
}

/**
 * Holds no state: both dates, and whether they may be applied, come from the parent. The form
 * doesn't compare `start` with `end` itself.
 */
export function CustomPicker({
  start,
  end,
  ready,
  onStart,
  onEnd,
  onApply,
  t,
}: {
  start: Date | null;
  end: Date | null;
  /**
   * Sole condition on the button. While false the button is disabled, even if both fields show a
   * date, as with a range the parent finds out of order.
   */
  ready: boolean;
  /**
   * Called on a press with no date; a new value comes back through `start`.
   */
  onStart: () => void;
  onEnd: () => void;
  onApply: () => void;
  t: Messages;
}) {
  return (
    <View style={[styles.card, { backgroundColor: surface.base, borderColor: surface.border }]}>
      <View style={styles.head}>
        <ToneSquircle tone="orange" size={36}>
          <CalendarIcon size={18} color={tone.orange.ink} />
        </ToneSquircle>
        <Text accessibilityRole="header" style={styles.title} weight="extrabold" color={ink.DEFAULT}>
          {t.reports.customTitle}
        </Text>
      </View>
      <View style={styles.fields}>
        <DateField
          caption={t.reports.customFrom}
          date={start}
          placeholder={t.reports.customChoose}
          onPress={onStart}
        />
        <DateField
          caption={t.reports.customTo}
          date={end}
          placeholder={t.reports.customChoose}
          onPress={onEnd}
        />
      </View>
      <Button label={t.reports.customCta} onPress={onApply} disabled={!ready} fullWidth />
      <Text style={styles.helper} weight="medium" color={ink["3"]}>
        {t.reports.customHelper}
      </Text>
    </View>
  );
}

/**
 * Shared by the field and the form. `flex: 1` on each field splits the row into equal halves
 * whatever the length of the dates, and `numberOfLines` keeps a long value on one line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.xl, padding: space[4], gap: space[4], marginTop: space[4] },
  head: { flexDirection: "row", alignItems: "center", gap: space[3] },
  title: { fontSize: 17, flex: 1 },
  fields: { flexDirection: "row", gap: space[3] },
  field: { flex: 1, borderWidth: 1, borderRadius: radius.lg, padding: space[3], gap: 4, minHeight: 64 },
  caption: { fontSize: 11, letterSpacing: 0.5, textTransform: "uppercase" },
  value: { fontSize: 15 },
  helper: { fontSize: 13, lineHeight: 18, textAlign: "center" },
});
