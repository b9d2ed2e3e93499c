// One person with an open debt: name, due label and amount open the sheet; the green pill opens it straight
// on the repayment. The pill is a sibling laid over the row, not a button inside a button.
import { groupDigits } from "@zumlo/common";
import { StyleSheet, Text, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import {
  colors,
  fontFamilyFor,
  fontSize,
  ink,
  radius,
  space,
  surface,
  tone,
  TOUCH_TARGET,
} from "@/shell/theme";
import { PressScale } from "@/ui";
import { CheckIcon, ChevronRight } from "@/ui/glyphs";

import { dueLabel } from "../due";
import { personName } from "../personName";
import type { DebtRecord } from "../types";
import { directionTone, overdueInk } from "./tones";

/**
 * Two press targets share one card: the main area fills it, and the pill is placed over its lower
 * left. Coming later in the tree, the pill is drawn on top and takes the touches that fall on it.
 */
export function PersonRow({
  record,
  onOpen,
  onRepay,
}: {
  record: DebtRecord;
  onOpen: () => void;
  onRepay: () => void;
}) {
  const { t, lang } = useI18n();
  // For display only; the callbacks carry no name, and the list passes on the raw client_name
  // itself.
  const name = personName(record.client_name, t);
  const due = dueLabel(record, t, lang);
  // Picks the wording for who repaid whom, in both the pill's text and its spoken label, so the
  // two stay in step.
  const receivable = record.direction === "receivable";
  // Grouped digits without a currency: 9500 shows as "9 500".
  const amount = groupDigits(record.outstanding_amount);
  // An empty `pillSpace` under the due label holds open the room where the pill is laid; without
  // it the pill would cover the text. The spoken label includes the name, as in "Awa a remboursé",
  // because the visible text is the same on every row of one direction.
  return (
    <View style={[styles.row, { borderColor: surface.border, backgroundColor: surface.base }]}>
      <PressScale scale={0.99} onPress={onOpen} accessibilityRole="button" style={styles.main}>
        <View style={styles.left}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}
          >
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              styles.due,
              record.overdue
                ? { color: overdueInk(), fontFamily: fontFamilyFor("bold") }
                : { color: ink["3"], fontFamily: fontFamilyFor("regular") },
            ]}
          >
            {due}
          </Text>
          <View style={styles.pillSpace} />
        </View>
        <Text
          style={[
            styles.amount,
            { color: directionTone(record.direction).ink, fontFamily: fontFamilyFor("extrabold") },
          ]}
        >
          {amount}
        </Text>
        <ChevronRight size={18} color={colors.ink3} />
      </PressScale>
      <PressScale
        haptic="tap"
        onPress={onRepay}
        accessibilityRole="button"
        accessibilityLabel={interpolate(
          receivable ? t.debts.markRepaidReceivable : t.debts.markRepaidPayable,
          {
            name,
          },
        )}
        style={styles.pillTarget}
      >
        <View style={[styles.pill, { backgroundColor: tone.green.container }]}>
          <CheckIcon size={12} color={tone.green.ink} />
          <Text style={[styles.pillText, { color: tone.green.ink, fontFamily: fontFamilyFor("bold") }]}>
            {receivable ? t.debts.quickRepaidReceivable : t.debts.quickRepaidPayable}
          </Text>
        </View>
      </PressScale>
    </View>
  );
}

/**
 * Used three times: for the pill itself, for the space reserved under the due label and for the
 * spill below. The three must agree, or the pill drifts away from its gap.
 */
const PILL_HEIGHT = 26;
/** The pill is drawn low so the row stays compact; the finger gets the full touch target around it. */
const PILL_SPILL = (TOUCH_TARGET - PILL_HEIGHT) / 2;

/**
 * The target sits lower than the row's padding by the spill, which puts the drawn pill exactly on
 * that padding. With a touch target of 48, for example, the spill is (48 - 26) / 2 = 11 on each
 * side. `pillSpace` adds a small gap above the pill, and the row's hidden overflow clips its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.xl, overflow: "hidden" },
  main: { flexDirection: "row", alignItems: "center", gap: space[2], padding: space[4] },
  left: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.bodyLg },
  due: { fontSize: fontSize.small },
  pillSpace: { height: PILL_HEIGHT + space[1] },
  amount: { fontSize: fontSize.h3 },
  pillTarget: {
    position: "absolute",
    left: space[4],
    bottom: space[4] - PILL_SPILL,
    height: TOUCH_TARGET,
    justifyContent: "center",
  },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: radius.pill,
    paddingHorizontal: space[3],
    flexDirection: "row",
    alignItems: "center",
    gap: space[1],
  },
  pillText: { fontSize: fontSize.small },
});
