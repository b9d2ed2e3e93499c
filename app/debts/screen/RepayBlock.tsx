// How much was repaid: digits only, at most what is still owed, grouped ("25 000") once filled or left, as
// every amount field shows it; never while typing, where a space put in would move the cursor. The form keeps one idempotency key until
// the repayment is saved, so a retry after a lost answer records it once.
import { groupDigits } from "@zumlo/common";
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { newIdempotencyKey } from "@/operations/events";
import { amountFieldText, Chip, keepDigits } from "@/operations/fields";
import { fontFamilyFor, fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { showToast, useOutcomeHaptic } from "@/ui";
import { Text } from "@/ui/Text";

import { personName } from "../personName";
import { useRecordRepayment } from "../queries";
import { checkRepayment, repaymentAmount } from "../repayment";
import type { DebtRecord } from "../types";
import { SheetButton } from "./SheetButton";

const ERROR_TOAST_MS = 4000;

/**
 * The typed text is the only source of the amount: `amount` and `check` are derived from it on
 * each render, and `check` then drives the warning, the save button and the guard in `save`.
 */
export function RepayBlock({ record, onDone }: { record: DebtRecord; onDone: () => void }) {
  const { t } = useI18n();
  // Text as the field shows it, not a number. It can contain grouping spaces after a blur or the
  // "repay all" chip, so the amount must be read through repaymentAmount.
  const [digits, setDigits] = useState("");
  // The function itself is passed, so React calls it once for the first render and later renders
  // keep the same key.
  const [idempotencyKey, setIdempotencyKey] = useState(newIdempotencyKey);
  const repay = useRecordRepayment();
  const name = personName(record.client_name, t);
  const owed = record.outstanding_amount;
  const amount = repaymentAmount(digits);
  const check = checkRepayment(amount, owed);
  const receivable = record.direction === "receivable";

  const outcome = useOutcomeHaptic();
  const save = async () => {
    // The keyboard's submit key calls `save` directly, past the button's disabled state, so the
    // amount and the pending request are checked again here.
    if (check !== "ok" || repay.isPending) return;
    let kept = false;
    try {
      const answer = await repay.mutateAsync({
        name: record.client_name,
        amount,
        direction: record.direction,
        idempotencyKey,
      });
      // An answer of kind "kept" counts as success: it changes only the toast text, and the form
      // is cleared and closed as for any other save.
      kept = answer.kind === "kept";
    } catch {
      // The digits and the key are left untouched, so pressing save again sends the same amount
      // under the same key.
      outcome("error");
      showToast(t.debts.repayError, { durationMs: ERROR_TOAST_MS });
      return;
    }
    outcome("success");
    showToast(kept ? t.offline.kept : t.debts.repaySaved);
    // Reached only after success. The key must change along with the cleared text: if the form
    // stayed mounted, a second repayment under the old key would pass for a repeat of the first.
    setDigits("");
    setIdempotencyKey(newIdempotencyKey());
    onDone();
  };

  // On blur an empty field is kept empty instead of being formatted, so the placeholder stays
  // visible.
  return (
    <View style={styles.column}>
      <Text style={styles.question} weight="bold" color={ink.DEFAULT}>
        {interpolate(receivable ? t.debts.repayTitleReceivable : t.debts.repayTitlePayable, { name })}
      </Text>
      <View style={styles.chipRow}>
        <Chip
          role="button"
          label={interpolate(t.debts.repayAll, { amount: groupDigits(owed) })}
          onPress={() => setDigits(amountFieldText(owed))}
        />
      </View>
      <TextInput
        value={digits}
        onChangeText={(typed) => setDigits(keepDigits(typed))}
        onBlur={() => setDigits((text) => (text === "" ? "" : amountFieldText(repaymentAmount(text))))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        placeholder={t.debts.repayAmount}
        accessibilityLabel={t.debts.repayAmount}
        placeholderTextColor={ink["3"]}
        onSubmitEditing={() => void save()}
        style={[
          styles.input,
          { backgroundColor: surface.raised, color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") },
        ]}
      />
      {check === "tooMuch" ? (
        <Text style={styles.tooMuch} weight="semibold" color={tone.pink.ink}>
          {interpolate(t.debts.repayTooMuch, { amount: groupDigits(owed) })}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <SheetButton
          variant="secondary"
          label={t.common.cancel}
          onPress={onDone}
          disabled={repay.isPending}
        />
        <SheetButton
          label={t.debts.repaySave}
          onPress={() => void save()}
          disabled={check !== "ok"}
          busy={repay.isPending}
          haptic="tap"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  question: { fontSize: fontSize.bodyLg },
  chipRow: { flexDirection: "row" },
  input: { borderRadius: radius.lg, paddingHorizontal: space[4], minHeight: 56, fontSize: fontSize.h2 },
  tooMuch: { fontSize: fontSize.small },
  buttons: { flexDirection: "row", gap: space[2], marginTop: space[1] },
});
