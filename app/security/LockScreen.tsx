// The screen over the whole app while it is locked: four digits unlock it, five wrong codes sign out.
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { useAuth } from "@/account/session";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { brand, fontSize, onBrand, space, surface } from "@/shell/theme";
import { ZumloMark } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";
import { Text } from "@/ui/Text";

import { confirmDestructive, showNotice } from "./alerts";
import { checkPin, PIN_LENGTH } from "./lockStore";
import { PinPad } from "./PinPad";
import { pinLayout } from "./pinLayout";
import { wrongPinMessage } from "./pinMessages";

/** How long a wrong code stays on the dots before they empty. */
export const WRONG_CODE_CLEAR_MS = 350;

/**
 * Nothing here closes the screen: a correct code makes checkPin set locked to false in the lock
 * store, and AppLockGate then stops drawing this screen.
 */
export function LockScreen() {
  const { t } = useI18n();
  const { signOut } = useAuth();
  const { compact } = pinLayout(useWindowDimensions().height);
  const [entry, setEntry] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const onChange = async (next: string) => {
    setError(null);
    setEntry(next);
    // The check starts by itself at the fourth digit; shorter entries only move the dots.
    if (next.length < PIN_LENGTH) return;
    // The pad ignores keys while storage is read, so one entry does not start two checks.
    setBusy(true);
    try {
      const result = await checkPin(next);
      // A correct code updates the store before checkPin returns, so the gate may already have
      // removed this screen.
      if (!mounted.current) return;
      if (result.status === "ok") {
        setEntry("");
      } else if (result.status === "blocked") {
        haptic("error");
        showNotice(t.appLock.blockedTitle, t.appLock.blockedBody);
        // A blocked result leaves locked as it was. The cover goes when the session token becomes
        // null, since AppLockGate covers only with a token.
        await signOut();
      } else {
        haptic("error");
        // The first wrong code in a row shows 4 tries left and the fourth shows 1; the fifth gives
        // "blocked" instead.
        setError(wrongPinMessage(t, result.triesLeft));
        // Only the dots empty after the delay; the message stays until the next key press, which
        // resets it at the top of onChange.
        clearTimer.current = setTimeout(() => {
          if (mounted.current) setEntry("");
        }, WRONG_CODE_CLEAR_MS);
      }
    } catch (failure) {
      // A storage failure does not unlock: on a match, checkPin sets locked to false only after
      // the failure counter is deleted.
      logger.error("app_lock.check_failed", undefined, failure);
      if (mounted.current) setEntry("");
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // No PIN is asked for: confirming the dialog signs out, and cancelling leaves the lock up.
  const forgot = () =>
    confirmDestructive({
      title: t.appLock.forgotTitle,
      body: t.appLock.forgotBody,
      cancelLabel: t.common.cancel,
      confirmLabel: t.appLock.forgotConfirm,
      onConfirm: () => void signOut(),
    });

  return (
    <HeroShell
      heroMinHeight={compact ? 0 : 220}
      hero={
        <View style={[styles.hero, compact && styles.heroCompact]}>
          <ZumloMark size={compact ? 28 : 34} color={onBrand.DEFAULT} dotColor={surface.canvas} />
          <HeroTitle size={compact ? 28 : undefined}>{t.appLock.lockTitle}</HeroTitle>
          <Text style={[styles.subtitle, { color: onBrand.muted }]}>{t.appLock.lockSubtitle}</Text>
        </View>
      }
    >
      <View style={[styles.body, compact && styles.bodyCompact]}>
        <PinPad entry={entry} onChange={onChange} error={error} disabled={busy} />
        <Pressable onPress={forgot} accessibilityRole="button" hitSlop={12} style={styles.forgot}>
          <Text size="body" weight="bold" style={{ color: brand["700"] }}>
            {t.appLock.forgot}
          </Text>
        </Pressable>
      </View>
    </HeroShell>
  );
}

/**
 * body fills the height, and space-between pushes the forgotten-code link to the bottom, away from
 * the keys.
 */
const styles = StyleSheet.create({
  hero: { gap: space[3], paddingTop: space[4] },
  heroCompact: { gap: space[2], paddingTop: 0 },
  subtitle: { fontSize: fontSize.bodyLg, lineHeight: 22 },
  body: {
    flex: 1,
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: space[8],
    gap: space[6],
  },
  bodyCompact: { paddingTop: 0, gap: space[2] },
  forgot: { paddingVertical: space[3], paddingHorizontal: space[4] },
});
