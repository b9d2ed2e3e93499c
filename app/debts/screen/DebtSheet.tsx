// The sheet of one person: what they owe, then one of three blocks (the actions, the repayment, the due
// date), then their history. It always shows the record as the list now holds it, so a repayment's new
// amounts appear as soon as the list refreshes; the screen closes it when the person leaves the list.
import { groupDigits } from "@zumlo/common";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n } from "@/core/i18n";
import { fontSize, ink, space } from "@/shell/theme";
import { BottomSheet, useSheetFit } from "@/ui";
import { Text } from "@/ui/Text";

import { dueLabel } from "../due";
import { personName } from "../personName";
import type { DebtRecord } from "../types";
import { DebtHistory } from "./DebtHistory";
import { DueBlock } from "./DueBlock";
import { RepayBlock } from "./RepayBlock";
import { directionTone, overdueInk } from "./tones";
import { ViewBlock } from "./ViewBlock";

export type SheetMode = "view" | "repay" | "due";

/** The sheet's tallest share of the window while the keyboard is closed. */
const MAX_HEIGHT_SHARE = 0.88;

export function DebtSheet({
  record,
  initialMode,
  onClose,
}: {
  record: DebtRecord;
  initialMode: "view" | "repay";
  onClose: () => void;
}) {
  const { t, lang } = useI18n();
  const insets = useSafeAreaInsets();
  const { keyboardOpen, lift, maxHeight } = useSheetFit(insets.bottom, MAX_HEIGHT_SHARE);
  const [mode, setMode] = useState<SheetMode>(initialMode);
  const pair = directionTone(record.direction);
  const name = personName(record.client_name, t);

  return (
    <BottomSheet
      onClose={onClose}
      insetBottom={insets.bottom}
      style={[styles.sheet, { maxHeight, bottom: lift, paddingBottom: keyboardOpen ? 0 : insets.bottom }]}
    >
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={styles.name}
          weight="extrabold"
          color={ink.DEFAULT}
        >
          {name}
        </Text>
        <Text style={styles.amount} weight="extrabold" color={pair.ink}>
          {groupDigits(record.outstanding_amount)} {t.common.currencyShort}
        </Text>
        <Text
          style={styles.due}
          weight={record.overdue ? "bold" : "medium"}
          color={record.overdue ? overdueInk() : ink["2"]}
        >
          {dueLabel(record, t, lang)}
        </Text>
        {record.total_repaid > 0 ? (
          <Text style={styles.repaid} weight="regular" color={ink["3"]}>
            {interpolate(t.debts.repaidSoFar, { amount: groupDigits(record.total_repaid) })}
          </Text>
        ) : null}

        <View style={styles.block}>
          {mode === "view" ? <ViewBlock record={record} onMode={setMode} /> : null}
          {mode === "repay" ? <RepayBlock record={record} onDone={() => setMode("view")} /> : null}
          {mode === "due" ? <DueBlock record={record} onDone={() => setMode("view")} /> : null}
        </View>

        <DebtHistory record={record} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The panel's own padding gives way to the scrolling content's, so the whole sheet scrolls.
  sheet: { paddingHorizontal: 0, overflow: "hidden" },
  content: { padding: space[5], paddingTop: 0 },
  name: { fontSize: fontSize.h2 },
  amount: { fontSize: fontSize.h1, marginTop: space[1] },
  due: { fontSize: fontSize.body, marginTop: 2 },
  repaid: { fontSize: fontSize.small, marginTop: space[1] },
  block: { marginTop: space[5] },
});
