// Signing out drops what waits in the outbox (it belongs to the session that leaves): the trader is asked
// first when anything waits, and nothing is dropped unless they confirm.
import { useCallback } from "react";

import { useAuth } from "@/account/session";
import { interpolate, useI18n } from "@/core/i18n";
import { confirmDestructive } from "@/security/alerts";

import { useOffline } from "./offlineContext";

export function useSignOut(): () => void {
  const { signOut } = useAuth();
  const { outbox } = useOffline();
  const { t } = useI18n();
  return useCallback(() => {
    const leave = () => {
      void signOut();
      void outbox?.clear();
    };
    const count = outbox?.snapshot().filter((e) => !e.refused).length ?? 0;
    if (count === 0) {
      leave();
      return;
    }
    confirmDestructive({
      title: t.offline.signOutTitle,
      body: interpolate(t.offline.signOutBody, { n: count }),
      cancelLabel: t.common.cancel,
      confirmLabel: t.offline.signOutConfirm,
      onConfirm: leave,
    });
  }, [outbox, signOut, t]);
}
