// The runner of the signed-in area: keeps the scheduled reminders in step with both debt lists (each time
// either list refreshes, or the language changes) and opens the debts screen when a reminder is tapped.
import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";

import { useI18n, type Messages } from "@/core/i18n";
import { useLastNotificationTap } from "@/platform/notifications";

import { useBothDebts } from "../queries";
import { isDebtReminder, syncDebtReminders } from "./debtReminders";

interface Synced {
  receivableAt: number;
  payableAt: number;
  t: Messages;
}

export function useDebtReminders(): void {
  const [receivable, payable] = useBothDebts();
  const { t } = useI18n();
  const synced = useRef<Synced | null>(null);

  const receivablePage = receivable.data;
  const payablePage = payable.data;
  const receivableAt = receivable.dataUpdatedAt;
  const payableAt = payable.dataUpdatedAt;
  useEffect(() => {
    if (!receivablePage || !payablePage) return;
    const last = synced.current;
    if (last && last.receivableAt === receivableAt && last.payableAt === payableAt && last.t === t) return;
    synced.current = { receivableAt, payableAt, t };
    void syncDebtReminders([...receivablePage.data, ...payablePage.data], t);
  }, [receivablePage, payablePage, receivableAt, payableAt, t]);

  // Also the tap that launched the app. In memory only, so one tap opens the screen once while mounted.
  const tap = useLastNotificationTap();
  const handledTap = useRef<string | null>(null);
  const router = useRouter();
  useEffect(() => {
    if (!tap || !isDebtReminder(tap) || !tap.id || tap.id === handledTap.current) return;
    handledTap.current = tap.id;
    router.push("/(app)/dettes");
  }, [tap, router]);
}
