// The debt-reminder switch. It reads the stored switch and whether notifications are refused for good when
// first shown, and again each time it comes back in front and before acting on a "blocked" tap: the user
// allows notifications in the phone's or the browser's settings, outside the app (a failed read counts as on
// and not blocked). Still blocked, a tap explains where to allow them: Android offers the app's page of the
// phone settings; a browser cannot open its site settings, so the row says in a toast where the browser
// keeps them. Turning the reminders back on refreshes both debt lists, from which the reminder runner plans
// again.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { Alert } from "react-native";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { queryKeys } from "@/core/queryKeys";
import { getRemindersEnabled, notificationsBlocked, setRemindersEnabled } from "@/debts/reminders";
import { appSettings } from "@/platform/appSettings";
import { useInFrontAgain } from "@/shell/focus";
import { tone } from "@/shell/theme";
import { BellIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { SettingsRow } from "@/ui/rows/SettingsRow";
import { showToast } from "@/ui/Toast";

type Known = { on: boolean; blocked: boolean };

export function RemindersRow() {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  const [known, setKnown] = useState<Known | null>(null);
  // Only the latest read is shown, and none after the row has gone or once the user has switched.
  const readId = useRef(0);
  useEffect(
    () => () => {
      readId.current += 1;
    },
    [],
  );

  const read = useCallback(async (): Promise<Known | null> => {
    readId.current += 1;
    const id = readId.current;
    const fresh = await Promise.all([getRemindersEnabled(), notificationsBlocked()])
      .then(([on, blocked]) => ({ on, blocked }))
      .catch(() => ({ on: true, blocked: false }));
    if (id !== readId.current) return null;
    setKnown(fresh);
    return fresh;
  }, []);

  useEffect(() => {
    void read();
  }, [read]);
  useInFrontAgain(() => void read());

  const explainBlocked = () => {
    if (!appSettings.canOpen) {
      showToast(t.debts.remindersBlockedBrowser);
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
  };

  const onPress = () => {
    if (!known) return;
    if (known.blocked) {
      void read().then((fresh) => {
        if (fresh?.blocked) explainBlocked();
      });
      return;
    }
    readId.current += 1;
    const next = !known.on;
    setKnown({ ...known, on: next });
    haptic("tap");
    void setRemindersEnabled(next);
    if (next) void queryClient.invalidateQueries({ queryKey: queryKeys.debts() });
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
