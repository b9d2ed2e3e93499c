// One person with an open debt: name, due label and amount open the sheet; the repay button opens it straight
// on the repayment. That button is an action, not a status: outlined in the direction's tone, with the
// repayment's own glyph (money in or out) instead of a check mark, so that "A remboursé" never reads as
// "has paid back" beside a debt still open. It is a sibling laid over the row, not a button inside a button.
import { groupDigits } from "@zumlo/common";
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { fontSize, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { eventTypeMeta } from "@/operations/events";
import { PressScale } from "@/ui";
import { ChevronRight } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { dueLabel } from "../due";
import { personName } from "../personName";
import type { DebtRecord } from "../types";
import { directionTone, overdueInk } from "./tones";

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
  const name = personName(record.client_name, t);
  const due = dueLabel(record, t, lang);
  const receivable = record.direction === "receivable";
  const amount = groupDigits(record.outstanding_amount);
  const action = directionTone(record.direction).ink;
  const RepayGlyph = eventTypeMeta(receivable ? "remboursement_dette" : "remboursement_personnel").Icon;
  return (
    <View style={[styles.row, { borderColor: surface.border, backgroundColor: surface.base }]}>
      <PressScale scale={0.99} onPress={onOpen} accessibilityRole="button" style={styles.main}>
        <View style={styles.left}>
          <Text numberOfLines={1} style={styles.name} weight="bold" color={ink.DEFAULT}>
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={styles.due}
            weight={record.overdue ? "bold" : "regular"}
            color={record.overdue ? overdueInk() : ink["3"]}
          >
            {due}
          </Text>
          <View style={styles.repaySpace} />
        </View>
        <Text style={styles.amount} weight="extrabold" color={directionTone(record.direction).ink}>
          {amount}
        </Text>
        <ChevronRight size={18} color={ink["3"]} />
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
        style={styles.repayTarget}
      >
        <View style={[styles.repay, { borderColor: action, backgroundColor: surface.base }]}>
          <RepayGlyph size={14} color={action} />
          <Text style={styles.repayText} weight="bold" color={action}>
            {receivable ? t.debts.quickRepaidReceivable : t.debts.quickRepaidPayable}
          </Text>
        </View>
      </PressScale>
    </View>
  );
}

const REPAY_HEIGHT = 30;
/** The button is drawn low so the row stays compact; the finger gets the full touch target around it. */
const REPAY_SPILL = (TOUCH_TARGET - REPAY_HEIGHT) / 2;

const styles = StyleSheet.create({
  row: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.xl, overflow: "hidden" },
  main: { flexDirection: "row", alignItems: "center", gap: space[2], padding: space[4] },
  left: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.bodyLg },
  due: { fontSize: fontSize.small },
  repaySpace: { height: REPAY_HEIGHT + space[1] },
  amount: { fontSize: fontSize.h3 },
  repayTarget: {
    position: "absolute",
    left: space[4],
    bottom: space[4] - REPAY_SPILL,
    height: TOUCH_TARGET,
    justifyContent: "center",
  },
  repay: {
    height: REPAY_HEIGHT,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    flexDirection: "row",
    alignItems: "center",
    gap: space[1],
  },
  repayText: { fontSize: fontSize.small },
});
