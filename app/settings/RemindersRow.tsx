// The debt-reminder switch. It reads the stored switch and whether notifications are refused for good once,
// when first shown (a failed read counts as on and not blocked). Blocked, a tap explains where to allow
// them: Android offers the app's page of the phone settings; a browser cannot open its site settings, so the
// row says where the browser keeps them. Turning the reminders back on refreshes both debt lists, from which
// the reminder runner plans again.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { Alert } from "react-native";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { queryKeys } from "@/core/queryKeys";
import { getRemindersEnabled, notificationsBlocked, setRemindersEnabled } from "@/debts/reminders";
import { appSettings } from "@/platform/appSettings";
import { tone } from "@/shell/theme";
import { BellIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";

import { showNotice } from "@/security/alerts";
import { SettingsRow } from "@/ui/rows/SettingsRow";

type Known = { on: boolean; blocked: boolean };

export function RemindersRow() {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  const [known, setKnown] = useState<Known | null>(null);

  useEffect(() => {
    let alive = true;
    Promise.all([getRemindersEnabled(), notificationsBlocked()])
      .then(([on, blocked]) => ({ on, blocked }))
      .catch(() => ({ on: true, blocked: false }))
      .then((read) => {
        if (alive) setKnown(read);
      });
    return () => {
      alive = false;
    };
  }, []);

  const onPress = () => {
    if (!known) return;
    if (known.blocked) {
      if (!appSettings.canOpen) {
        showNotice(t.debts.remindersTitle, t.debts.remindersBlockedBrowser);
        return;
      }
      Alert.alert(t.debts.remindersTitle, t.debts.remindersBlockedBody, [
        { text: t.common.cancel, style: "cancel" },
        {
          text: t.debts.openPhoneSettings,
          onPress: () =>
            void appSettings
              .open()
              .catch((error: unknown) => logger.warn("settings.open_settings_failed", undefined, error)),
        },
      ]);
      return;
    }
    const next = !known.on;
    setKnown({ ...known, on: next });
    haptic("tap");
    void setRemindersEnabled(next);
    if (next) void queryClient.invalidateQueries({ queryKey: [...queryKeys.events(), "debts"] });
  };

  const detail = !known
    ? undefined
    : known.blocked
      ? t.debts.remindersBlocked
      : known.on
        ? t.debts.remindersOn
        : t.debts.remindersOff;
  return (
    <SettingsRow
      icon={<BellIcon color={tone.purple.ink} />}
      tone="purple"
      title={t.debts.remindersTitle}
      detail={detail}
      chevron={false}
      switchValue={known && !known.blocked ? known.on : undefined}
      onPress={onPress}
    />
  );
}
