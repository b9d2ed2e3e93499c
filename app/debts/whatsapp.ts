// The WhatsApp reminder: a polite message with the amount still due, written with French digit grouping in
// both languages because that is how amounts are written where the app is used. No recipient is given: the
// trader picks the contact inside WhatsApp.
import { groupDigits } from "@zumlo/common";
import { Linking } from "react-native";

import { formatShortDate } from "@/core/dates";
import { interpolate, type Lang, type Messages } from "@/core/i18n";
import { logger } from "@/core/log";
import { whatsAppAddresses } from "@/platform/whatsapp";

import type { DebtRecord } from "./types";

type Reminded = Pick<DebtRecord, "client_name" | "outstanding_amount" | "next_due_date">;

/** "Bonjour Awa, petit rappel : il reste 15 000 FCFA à régler (prévu le 9 mars). Merci !" */
export function whatsappMessage(record: Reminded, t: Messages, lang: Lang): string {
  const due = record.next_due_date
    ? interpolate(t.debts.whatsappDue, { date: formatShortDate(record.next_due_date, lang) })
    : "";
  const message = interpolate(t.debts.whatsappMessage, {
    name: record.client_name.trim(),
    amount: groupDigits(record.outstanding_amount),
    due,
  });
  // Without a name the greeting stands alone: "Bonjour, petit rappel…", not "Bonjour , petit rappel…".
  return record.client_name.trim() ? message : message.replace(/\s+,/, ",");
}

/** Opens WhatsApp with the reminder; false when no address could be opened. Never throws. */
export async function remindOnWhatsApp(record: Reminded, t: Messages, lang: Lang): Promise<boolean> {
  const encoded = encodeURIComponent(whatsappMessage(record, t, lang));
  for (const address of whatsAppAddresses(encoded)) {
    try {
      await Linking.openURL(address);
      return true;
    } catch (error) {
      logger.debug("debts.whatsapp_open_failed", { scheme: address.split(":")[0], reason: String(error) });
    }
  }
  return false;
}
