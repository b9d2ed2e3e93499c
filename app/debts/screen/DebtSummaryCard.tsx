// What the direction adds up to: the total still owed and how many people it concerns.
import { groupDigits } from "@zumlo/common";
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { fontSize, radius, space } from "@/shell/theme";
import { Text } from "@/ui/Text";

import type { DebtsMeta } from "../types";
import { directionTone } from "./tones";

/**
 * Both figures come from the page's meta, not from counting rows here, so the card can speak of
 * 120 people while fewer are loaded. The direction in that same meta picks the colours and the
 * heading, which keeps them in step with the figures.
 */
export function DebtSummaryCard({ meta }: { meta: DebtsMeta }) {
  const { t } = useI18n();
  const pair = directionTone(meta.direction);
  // Exactly 1 has its own wording; other counts, 0 included, fill the plural text, so 2 gives "2
  // personnes".
  const people = meta.total === 1 ? t.debts.peopleOne : interpolate(t.debts.peopleMany, { n: meta.total });
  const heading = meta.direction === "receivable" ? t.debts.totalReceivable : t.debts.totalPayable;
  return (
    <View style={[styles.card, { backgroundColor: pair.container }]}>
      <Text style={styles.heading} weight="semibold" color={pair.ink}>
        {heading}
      </Text>
      <Text style={styles.amount} weight="extrabold" color={pair.ink}>
        {groupDigits(meta.total_outstanding)} {t.common.currencyShort}
      </Text>
      <Text style={styles.people} weight="medium" color={pair.ink}>
        {people}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], padding: space[5], gap: space[1] },
  heading: { fontSize: fontSize.body },
  amount: { fontSize: fontSize.h1, lineHeight: fontSize.h1 + 6 },
  people: { fontSize: fontSize.small },
});
