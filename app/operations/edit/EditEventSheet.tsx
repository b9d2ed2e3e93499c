// Correcting or deleting one saved operation. The form starts from the stored record; a save sends only
// what changed (see editForm.ts) and is refused by the server once the 24 hours have passed, which the
// sheet says in its own words. Deleting asks first and has no time limit. Closing drops unsaved changes.
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { isApiError } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { showNotice } from "@/security/alerts";
import { ink, radius, space, surface, tone } from "@/shell/theme";
import { BottomSheet } from "@/ui/BottomSheet";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { CheckIcon } from "@/ui/glyphs";
import { useSheetFit } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { showToast } from "@/ui/Toast";

import { amountErrors, hasAmountErrors, type AmountErrors } from "../events/amountChecks";
import { isEventEditable } from "../events/editWindow";
import { useDeleteEventMutation, useUpdateEventMutation } from "../events/queries/event";
import { markRecent } from "../events/recentlySaved";
import type { Event } from "../events/types";
import { OperationEditor } from "../review/OperationEditor";
import { editBody, followTotal, formFromEvent } from "./editForm";

/**
 * `event` is the stored record that the form starts from and that a save is compared with.
 * `onClose` is called after a successful save or delete, and also when a save finds nothing to
 * send.
 */
export type EditEventSheetProps = {
  event: Event;
  onClose: () => void;
  insetBottom: number;
  clientSuggestions: readonly string[];
};

/**
 * Compared with the ApiError's code to tell a late edit from the other failures, which get the
 * general message.
 */
const EXPIRED_CODE = "EDIT_WINDOW_EXPIRED";

/**
 * Holds the form as texts and passes each change through followTotal, so a received or owed amount
 * equal to the total moves with it. Save then goes through amountErrors, editBody and the update
 * mutation in that order; delete goes through the confirm dialog and its own mutation.
 */
export function EditEventSheet({ event, onClose, insetBottom, clientSuggestions }: EditEventSheetProps) {
  const { t } = useI18n();
  // The initialiser runs on the first render only. A later `event` prop would not refill the form,
  // while save would compare against the new record, so showing another operation needs a fresh
  // mount.
  const [form, setForm] = useState(() => formFromEvent(event));
  // Null until a save is refused by the checks. Typing does not reset it; the next save attempt
  // that gets as far as the checks replaces or clears it.
  const [errors, setErrors] = useState<AmountErrors | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Decided once at opening, so the form does not lock under the trader's hands. A sheet opened at
  // 23 h 59 and saved two minutes later is still sent, and the server's refusal is handled in
  // save.
  const [editable] = useState(() => isEventEditable(event));
  const update = useUpdateEventMutation();
  const remove = useDeleteEventMutation();
  // Covers both mutations, so a save and a delete do not run at the same time.
  const busy = update.isPending || remove.isPending;

  const { keyboardOpen, lift, maxHeight } = useSheetFit(insetBottom, 0.88);

  const save = async () => {
    // The save button is not disabled during a delete, so this check is what stops a save then.
    if (busy || !editable) return;
    // Must come before editBody, which turns an unreadable text into null and would send it as a
    // cleared amount.
    const problems = amountErrors(form.type, form, form.items);
    if (hasAmountErrors(problems)) {
      setErrors(problems);
      return;
    }
    setErrors(null);
    // For a sale of 3000 fully received, a total changed to 3500 gives 3500, 3500 and 0; changing
    // just the person gives client_name alone.
    const body = editBody(event, form);
    // Nothing differs from the record, so the sheet closes with no request and no toast.
    if (Object.keys(body).length === 0) {
      onClose();
      return;
    }
    try {
      // mutateAsync rejects on failure, so the flash, the toast and the closing below are reached
      // on success alone.
      const outcome = await update.mutateAsync({ id: event.id, body });
      // The corrected row flashes in the journal as a new one does.
      markRecent(event.id);
      // An outcome of "kept" gets the offline message instead of the saved one; both count as
      // success and close the sheet.
      showToast(outcome.kind === "kept" ? t.offline.kept : t.review.saved);
      onClose();
    } catch (error) {
      // Being too late is an expected answer, hence a warning and its own text. In both branches
      // the sheet stays open with what was typed.
      if (isApiError(error) && error.code === EXPIRED_CODE) {
        logger.warn("event.update_expired", { event_id: event.id });
        showNotice(t.editEvent.errorTitle, t.editEvent.errorEditExpired);
      } else {
        // The code is null when the failure is not an ApiError, for example a network TypeError;
        // the error itself is logged as well.
        logger.error(
          "event.update_failed",
          { event_id: event.id, code: isApiError(error) ? error.code : null },
          error,
        );
        showNotice(t.editEvent.errorTitle, t.editEvent.errorSave);
      }
    }
  };

  // Does not look at `editable`, because an operation past its 24 hours can still be deleted.
  const confirmDelete = async () => {
    if (busy) return;
    try {
      const outcome = await remove.mutateAsync({ id: event.id });
      showToast(outcome.kind === "kept" ? t.offline.kept : t.editEvent.deletedToast);
      setConfirming(false);
      onClose();
    } catch (error) {
      logger.error("event.delete_failed", { event_id: event.id }, error);
      // The dialog is dismissed before the notice appears, but the sheet stays open so the trader
      // can try the delete again.
      setConfirming(false);
      showNotice(t.editEvent.errorTitle, t.editEvent.errorDelete);
    }
  };

  // When the window has passed, pointerEvents blocks touches on the editor while the delete
  // button, outside that view, keeps working. The scroll padding drops the bottom inset while the
  // keyboard is open. The onChange updater hands followTotal the latest state, which it needs to
  // see whether the amounts were equal before the change.
  return (
    <BottomSheet
      onClose={onClose}
      insetBottom={insetBottom}
      testID="edit-sheet"
      // The form scrolls to the panel's foot and keeps the bottom inset itself, so the panel adds none.
      style={{ backgroundColor: surface.canvas, maxHeight, bottom: lift, paddingBottom: 0 }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: (keyboardOpen ? 0 : insetBottom) + space[4] }}
      >
        <Text style={styles.eyebrow} weight="bold" color={ink["3"]}>
          {t.editEvent.eyebrow.toUpperCase()}
        </Text>
        <Text accessibilityRole="header" style={styles.title} weight="extrabold" color={ink.DEFAULT}>
          {t.review.title}
        </Text>
        {editable ? null : (
          <View style={[styles.expired, { backgroundColor: tone.amber.container }]} testID="edit-expired">
            <Text weight="semibold" color={tone.amber.ink}>
              {t.editEvent.editExpiredHint}
            </Text>
          </View>
        )}
        <View pointerEvents={editable ? "auto" : "none"} style={editable ? null : styles.locked}>
          <OperationEditor
            form={form}
            onChange={(next) => setForm((previous) => followTotal(previous, next))}
            suggestions={clientSuggestions}
            errors={errors}
            insetBottom={insetBottom}
            withDueDate={false}
          />
        </View>
        <View style={styles.actions}>
          <View style={styles.deleteSlot}>
            <Button
              label={t.editEvent.deleteButton}
              variant="danger"
              size="lg"
              fullWidth
              disabled={busy}
              onPress={() => setConfirming(true)}
            />
          </View>
          <View style={styles.saveSlot}>
            <Button
              label={t.common.validate}
              size="lg"
              fullWidth
              disabled={!editable}
              loading={update.isPending}
              leftIcon={<CheckIcon size={16} />}
              onPress={() => void save()}
            />
          </View>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title={t.editEvent.confirmDeleteTitle}
        body={t.editEvent.confirmDeleteBody}
        confirmLabel={t.editEvent.confirmDeleteAction}
        confirmVariant="danger"
        busy={remove.isPending}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setConfirming(false)}
      />
    </BottomSheet>
  );
}

/**
 * `locked` merely dims the editor; the blocking is done by pointerEvents. With flex 1 and 1.4,
 * save takes about 58% of the row left after the gap (1.4 / 2.4).
 */
const styles = StyleSheet.create({
  eyebrow: { fontSize: 11, letterSpacing: 0.8 },
  title: { fontSize: 21, marginBottom: space[3] },
  expired: { borderRadius: radius.lg, padding: space[3], marginBottom: space[3] },
  locked: { opacity: 0.5 },
  actions: { flexDirection: "row", gap: space[3], marginTop: space[5] },
  deleteSlot: { flex: 1 },
  saveSlot: { flex: 1.4 },
});
