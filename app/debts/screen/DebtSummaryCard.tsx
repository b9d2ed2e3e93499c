// What the direction adds up to: the total still owed and how many people it concerns.
import { groupDigits } from "@zumlo/common";
import { StyleSheet, Text, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { fontFamilyFor, fontSize, radius, space } from "@/shell/theme";

import type { DebtsMeta } from "../types";
import { directionTone } from "./tones";

/**
 * Shows the totals as they come in meta, without adding up any records, so the card is only as
 * fresh as the page it is given. The direction picks both the colours and the heading.
 */
export function DebtSummaryCard({ meta }: { meta: DebtsMeta }) {
  const { t } = useI18n();
  const pair = directionTone(meta.direction);
  // Only exactly 1 takes the singular text; 0 goes through the plural one with n = 0.
  const people = meta.total === 1 ? t.debts.peopleOne : interpolate(t.debts.peopleMany, { n: meta.total });
  const heading = meta.direction === "receivable" ? t.debts.totalReceivable : t.debts.totalPayable;
  return (
    <View style={[styles.card, { backgroundColor: pair.container }]}>
      <Text style={[styles.heading, { color: pair.ink, fontFamily: fontFamilyFor("semibold") }]}>
        {heading}
      </Text>
      <Text style={[styles.amount, { color: pair.ink, fontFamily: fontFamilyFor("extrabold") }]}>
        {groupDigits(meta.total_outstanding)} {t.common.currencyShort}
      </Text>
      <Text style={[styles.people, { color: pair.ink, fontFamily: fontFamilyFor("medium") }]}>{people}</Text>
    </View>
  );
}

/**
 * The amount's line height is derived from its font size, so a change to the h1 size keeps the
 * same 6 points of extra room.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], padding: space[5], gap: space[1] },
  heading: { fontSize: fontSize.body },
  amount: { fontSize: fontSize.h1, lineHeight: fontSize.h1 + 6 },
  people: { fontSize: fontSize.small },
});
