// The manual entry sheet: an operation typed in directly, without analysis. It shows the fields that make
// sense for the chosen type, works out the amounts from them, and creates the operation with one
// idempotency key for the sheet's life, so a retry after a lost answer stores it once.
import { groupDigits, NBSP } from "@zumlo/common";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { isApiError } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { showNotice } from "@/security/alerts";
import { fontSize, onBrand, radius, space, tone } from "@/shell/theme";
import { BottomSheet } from "@/ui/BottomSheet";
import { Button } from "@/ui/Button";
import { CheckIcon } from "@/ui/glyphs";
import { useSheetFit } from "@/ui/keyboard";
import { useOutcomeHaptic } from "@/ui/outcomeHaptic";
import { Text } from "@/ui/Text";
import { showToast } from "@/ui/Toast";

import { amountProblemText } from "../events/amountChecks";
import { newIdempotencyKey } from "../events/idempotency";
import { useCreateEventMutation } from "../events/queries/event";
import { ClientField, DueDateField, EventTypeChips, Field, FieldRow, ItemsEditor } from "../fields";
import {
  buildPayload,
  clientLabelOf,
  emptyEntry,
  entryErrors,
  itemsAmountField,
  remainingDebt,
  shapeOf,
  type EntryValues,
} from "./entryRules";

/**
 * The client suggestions reach the screen only for types whose shape has a person. The bottom
 * inset also goes on to the due date field.
 */
export type NewEventSheetProps = {
  onClose: () => void;
  insetBottom: number;
  clientSuggestions: readonly string[];
};

/** The sheet's tallest share of the window while the keyboard is closed. */
const MAX_HEIGHT_SHARE = 0.92;

/**
 * The typed values are the only form data kept in state. The visible fields, their errors and the
 * remaining debt are worked out from them on each render, so they cannot drift apart.
 */
export function NewEventSheet({ onClose, insetBottom, clientSuggestions }: NewEventSheetProps) {
  const { t } = useI18n();
  // The entry starts as a "vente" with empty texts, no items and no due date. Amounts stay as
  // typed text here and are read as numbers only by the entry rules.
  const [values, setValues] = useState<EntryValues>(emptyEntry);
  const [showErrors, setShowErrors] = useState(false);
  // The function is passed, not called, and no setter is taken: later renders and repeated saves
  // keep the first key. A key made inside save would differ on each try, and a retry could then be
  // stored as a second operation.
  const [key] = useState(newIdempotencyKey);
  const create = useCreateEventMutation();
  // The lock against a second save. A ref changes at once, while the saving state is only seen
  // after the next render, so two quick taps could both get past a check on the state.
  const savingRef = useRef(false);
  const [saving, setSaving] = useState(false);

  const { keyboardOpen, lift, maxHeight } = useSheetFit(insetBottom, MAX_HEIGHT_SHARE);

  const shape = shapeOf(values.type);
  // Merges into the latest values, so two changes made before a render are both kept. Switching
  // type changes only the type: an amount of "500" typed for one type is still there on switching
  // back.
  const set = (change: Partial<EntryValues>) => setValues((v) => ({ ...v, ...change }));
  // Only fields shown for the type are checked. A note gives no errors at all, and an unreadable
  // text left in a hidden amount field does not block the save.
  const allErrors = entryErrors(values);
  // A missing amount is said only once saving was tried; an unreadable one as soon as it is typed.
  const errorText = (field: "amount" | "total" | "cash") => {
    const problem = allErrors[field];
    return amountProblemText(t, problem === "missing" && !showErrors ? null : problem);
  };
  // The items editor reads and fills the same field: the total for a part-paid sale, otherwise the
  // amount.
  const itemsField = itemsAmountField(values.type);

  const outcome = useOutcomeHaptic();
  const save = async () => {
    if (savingRef.current) return;
    // An error key exists only where there is a problem, so counting keys is enough. Missing
    // amounts count even while their message is held back; this failed try is what reveals them.
    // It returns before the lock is taken, so there is nothing to release.
    if (Object.keys(allErrors).length > 0) {
      setShowErrors(true);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // The payload is built inside the try, so a throw there ends in the same notice as a failed
      // request. Blank texts go as null: a client of two spaces is trimmed to "" and sent as null.
      const answer = await create.mutateAsync({ body: buildPayload(values), idempotencyKey: key });
      // The feedback says what the server did, so it waits for its answer.
      outcome("success");
      showToast(answer.kind === "kept" ? t.offline.kept : t.review.saved);
      // Reached only when the mutation resolves. After a failure the sheet stays open with its
      // values and key, ready for another try.
      onClose();
    } catch (error) {
      logger.error("event.create_failed", { code: isApiError(error) ? error.code : undefined }, error);
      outcome("error");
      showNotice(t.editEvent.errorTitle, t.common.saveFailed);
    } finally {
      // Runs after success and failure alike. Without it one failed save would leave both buttons
      // disabled and every later call stopped at the lock.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The buttons sit outside the scroll view, so they stay in reach however long the items list
  // grows. While the keyboard is open the bottom inset is left out of the padding and the sheet is
  // raised by the lift instead.
  return (
    <BottomSheet
      onClose={onClose}
      title={t.newEvent.title}
      insetBottom={keyboardOpen ? 0 : insetBottom}
      testID="new-event-sheet"
      style={{ maxHeight, bottom: lift, paddingBottom: keyboardOpen ? space[4] : insetBottom + space[4] }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <EventTypeChips
          value={values.type}
          onChange={(type) => set({ type })}
          accessibilityLabel={t.review.type}
        />
        {shape.amount ? (
          <Field
            amount
            label={t.newEvent.amount}
            value={values.amount}
            onChange={(amount) => set({ amount })}
            placeholder="0"
            error={errorText("amount")}
          />
        ) : null}
        {shape.totalAndCash ? (
          <>
            <FieldRow>
              <Field
                amount
                label={t.newEvent.totalAmount}
                value={values.total}
                onChange={(total) => set({ total })}
                placeholder="0"
                error={errorText("total")}
              />
              <Field
                amount
                label={t.newEvent.cashReceived}
                value={values.cash}
                onChange={(cash) => set({ cash })}
                placeholder="0"
                error={errorText("cash")}
              />
            </FieldRow>
            <View style={[styles.rest, { backgroundColor: tone.amber.container }]} testID="remaining-debt">
              <View style={styles.restText}>
                <Text style={styles.restTitle} weight="bold" color={tone.amber.ink}>
                  {t.newEvent.debtRest}
                </Text>
                <Text style={styles.restHint} weight="medium" color={tone.amber.ink}>
                  {t.newEvent.debtRestHint}
                </Text>
              </View>
              <Text
                accessibilityLiveRegion="polite"
                style={styles.restValue}
                weight="extrabold"
                color={tone.amber.ink}
              >
                {`${groupDigits(remainingDebt(values))}${NBSP}${t.common.currencyShort}`}
              </Text>
            </View>
          </>
        ) : null}
        {shape.person ? (
          <ClientField
            label={clientLabelOf(t, values.type)}
            value={values.client}
            onChange={(client) => set({ client })}
            placeholder={t.review.clientPlaceholder}
            suggestions={clientSuggestions}
          />
        ) : null}
        {shape.dueDate ? (
          <DueDateField
            value={values.dueDate}
            onChange={(dueDate) => set({ dueDate })}
            insetBottom={insetBottom}
          />
        ) : null}
        {shape.items ? (
          <ItemsEditor
            drafts={values.items}
            onChange={(items) => set({ items })}
            amount={values[itemsField]}
            onUseTotal={(total) => set({ [itemsField]: total })}
          />
        ) : null}
        <Field
          label={t.newEvent.note}
          value={values.label}
          onChange={(label) => set({ label })}
          placeholder={t.newEvent.notePlaceholder}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          label={t.common.cancel}
          variant="ghost"
          onPress={onClose}
          disabled={saving}
          style={styles.cancel}
        />
        <Button
          label={saving ? t.newEvent.saving : t.newEvent.save}
          haptic="tap"
          disabled={saving}
          leftIcon={<CheckIcon size={16} color={onBrand.DEFAULT} />}
          onPress={() => void save()}
          style={styles.save}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The scroll area does not grow but may shrink: a short form keeps the sheet low, and a long one
 * scrolls once the maximum height is reached. The buttons share the width left after their gap 1
 * to 2, so save gets two thirds.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: space[3], paddingBottom: space[3] },
  rest: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    paddingVertical: space[3],
  },
  restText: { flex: 1 },
  restTitle: { fontSize: fontSize.body },
  restHint: { fontSize: fontSize.small },
  restValue: { fontSize: fontSize.h3 },
  buttons: { flexDirection: "row", gap: space[2] + 2, paddingTop: space[2] },
  cancel: { flex: 1 },
  save: { flex: 2 },
});
