// Every debt and repayment of the person, latest first.
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontSize, ink, space, surface, tone } from "@/shell/theme";
import { Text } from "@/ui/Text";

import type { DebtRecord } from "../types";
import { historyLines } from "./history";

/**
 * The wording, order and amounts come ready from historyLines, so this component only lays them
 * out. A line's kind is tested before its settled flag: a repayment is green whatever the flag
 * says, a settled debt is greyed, and a debt still open keeps the default ink.
 */
export function DebtHistory({ record }: { record: DebtRecord }) {
  const { t, lang } = useI18n();
  const lines = historyLines(record, t, lang);
  // A person without history gets no block at all, rather than a heading over nothing.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading} weight="bold" color={ink["3"]}>
        {t.debts.history.toUpperCase()}
      </Text>
      {lines.map((line) => (
        <View key={line.key} style={[styles.line, { borderColor: surface.border }]}>
          <View style={styles.text}>
            <Text numberOfLines={1} style={styles.title} weight="semibold" color={ink.DEFAULT}>
              {line.title}
            </Text>
            <Text style={styles.detail} weight="regular" color={ink["3"]}>
              {line.detail}
            </Text>
          </View>
          <Text
            style={styles.amount}
            weight="bold"
            color={line.kind === "repayment" ? tone.green.ink : line.settled ? ink["3"] : ink.DEFAULT}
          >
            {line.amount}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flexible text column takes the width left by the amount, so a long title is cut to its one
 * line instead of pushing the figure off the row.
 */
const styles = StyleSheet.create({
  block: { gap: space[1], marginTop: space[5] },
  heading: { fontSize: fontSize.caption, letterSpacing: 0.6, marginBottom: space[1] },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingVertical: space[2] + 2,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.body },
  detail: { fontSize: fontSize.small },
  amount: { fontSize: fontSize.body },
});
