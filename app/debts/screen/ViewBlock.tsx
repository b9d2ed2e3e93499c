// The sheet's actions: record a repayment, remind on WhatsApp (debts owed to the trader only), set or
// change the due date (while some debt operation is still open).
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { inverse, ink, space } from "@/shell/theme";
import { showToast } from "@/ui";
import { CalendarIcon, ChatIcon, CheckIcon } from "@/ui/glyphs";

import { personName } from "../personName";
import type { DebtRecord } from "../types";
import { remindOnWhatsApp } from "../whatsapp";
import { openDebts } from "./dueChoice";
import type { SheetMode } from "./DebtSheet";
import { SheetButton } from "./SheetButton";

/**
 * In milliseconds, so the message stays for 3.5 seconds.
 */
const WHATSAPP_TOAST_MS = 3500;

/**
 * Keeps no state of its own: a press on repay or due date asks the parent, through `onMode`, to
 * show that mode, while the reminder runs from here.
 */
export function ViewBlock({ record, onMode }: { record: DebtRecord; onMode: (mode: SheetMode) => void }) {
  const { t, lang } = useI18n();
  const name = personName(record.client_name, t);
  const receivable = record.direction === "receivable";
  // `remindOnWhatsApp` answers false when none of its addresses opens, so failure is handled as a
  // branch here and not with a catch.
  const remind = async () => {
    if (!(await remindOnWhatsApp(record, t, lang))) {
      showToast(t.debts.whatsappUnavailable, { durationMs: WHATSAPP_TOAST_MS });
    }
  };
  // The due-date button depends on `openDebts`, the same filter `dueDateTargets` starts from, so
  // the mode is not offered to a person whose debts are all settled. `next_due_date` decides the
  // wording alone: "change" when there is one, "set" otherwise.
  return (
    <View style={styles.column}>
      <SheetButton
        label={interpolate(receivable ? t.debts.markRepaidReceivable : t.debts.markRepaidPayable, { name })}
        icon={<CheckIcon size={16} color={inverse.ink} />}
        onPress={() => onMode("repay")}
      />
      {receivable ? (
        <SheetButton
          variant="secondary"
          label={t.debts.remindWhatsapp}
          icon={<ChatIcon size={16} color={ink.DEFAULT} />}
          onPress={() => void remind()}
        />
      ) : null}
      {openDebts(record).length > 0 ? (
        <SheetButton
          variant="secondary"
          label={record.next_due_date ? t.debts.changeDueDate : t.debts.setDueDate}
          icon={<CalendarIcon size={16} color={ink.DEFAULT} />}
          onPress={() => onMode("due")}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space[2] } });
