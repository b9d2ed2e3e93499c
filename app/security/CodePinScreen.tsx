// "/code-pin": turn the PIN code on, change it, or turn it off.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useAuth } from "@/account/session";
import { useI18n, type Messages } from "@/core/i18n";
import { logger } from "@/core/log";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { leaveScreen } from "@/shell/leaveScreen";
import { fontSize, ink, space } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { haptic } from "@/ui/haptics";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";
import { showToast } from "@/ui/Toast";
import { Text } from "@/ui/Text";

import { showNotice } from "./alerts";
import { checkPin, clearPin, PIN_LENGTH, savePin } from "./lockStore";
import { PinPad } from "./PinPad";
import { pinLayout } from "./pinLayout";
import { wrongPinMessage } from "./pinMessages";
import { useAppLock } from "./useAppLock";

/**
 * A "create" flow goes new, confirm; "change" goes current, new, confirm; "disable" ends as soon
 * as the current code is accepted.
 */
export type PinFlow = "create" | "change" | "disable";
export type PinStep = "current" | "new" | "confirm";

/** Pause between two steps, so the fourth dot is seen filled before the pad empties. */
export const STEP_PAUSE_MS = 200;

const STEP_HEADINGS: Record<PinStep, (t: Messages) => string> = {
  current: (t) => t.appLock.stepCurrent,
  new: (t) => t.appLock.stepNew,
  confirm: (t) => t.appLock.stepConfirm,
};

/**
 * The steps share one pad and one entry; onChange decides from flow.kind and flow.step what a
 * fourth digit means. A null flow shows the menu with the two buttons instead of the pad.
 */
export function CodePinScreen() {
  useHideBottomBar(true);
  const { t } = useI18n();
  const { compact } = pinLayout(useWindowDimensions().height);
  const { signOut } = useAuth();
  const { enabled } = useAppLock();
  // Computed at the first render only, so the change of enabled made by savePin or clearPin does
  // not swap the flow for the menu, or the reverse, before the screen is left.
  const [flow, setFlow] = useState<{ kind: PinFlow; step: PinStep } | null>(() =>
    enabled ? null : { kind: "create", step: "new" },
  );
  const [entry, setEntry] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // First entry of the new code, held until the confirm step compares it. It is not drawn, so a
  // ref is enough and changing it causes no render.
  const firstCode = useRef("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Storage calls can finish after the screen is gone; code that follows them reads this before it
  // touches state.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** Runs `next` after the pause, keeping the pad disabled meanwhile. */
  const afterPause = (next: () => void) => {
    // The step change and setBusy(false) run together, so the pad takes keys again only once it is
    // empty.
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      next();
      setBusy(false);
    }, STEP_PAUSE_MS);
  };

  const start = (kind: PinFlow) => {
    setFlow({ kind, step: kind === "create" ? "new" : "current" });
    setEntry("");
    setError(null);
    firstCode.current = "";
  };

  const finish = (message: string) => {
    // The PIN is stored by now; a screen already left neither vibrates nor moves the trader on.
    if (!mounted.current) return;
    haptic("success");
    showToast(message);
    leaveScreen();
  };

  // The error is left alone: after a mismatch its message stays on screen at the new step until
  // the next key press clears it.
  const goTo = (kind: PinFlow, step: PinStep) => {
    setFlow({ kind, step });
    setEntry("");
  };

  const onChange = async (next: string) => {
    if (!flow) return;
    setError(null);
    setEntry(next);
    // Shorter entries, deletions included, only update the dots; the fourth digit runs the step
    // without a confirm button.
    if (next.length < PIN_LENGTH) return;
    const { kind, step } = flow;
    setBusy(true);
    // Set when a timer takes over the release of the pad: the finally block runs before that timer
    // fires and must then leave busy on.
    let pausing = false;
    try {
      if (step === "current") {
        // Wrong codes here add to the same stored counter as on the lock screen: with two already
        // counted, a third leaves 5 - 3 = 2 tries.
        const result = await checkPin(next);
        if (!mounted.current) return;
        if (result.status === "blocked") {
          haptic("error");
          showNotice(t.appLock.blockedTitle, t.appLock.blockedBody);
          await signOut();
        } else if (result.status === "wrong") {
          haptic("error");
          setError(wrongPinMessage(t, result.triesLeft));
          pausing = true;
          afterPause(() => setEntry(""));
        } else if (kind === "disable") {
          await clearPin();
          finish(t.appLock.disabled);
        } else {
          pausing = true;
          afterPause(() => goTo(kind, "new"));
        }
      } else if (step === "new") {
        // Kept before the pad empties: "1234" here and "1243" at confirm give a mismatch, which
        // starts over from the new step.
        firstCode.current = next;
        pausing = true;
        afterPause(() => goTo(kind, "confirm"));
      } else if (next === firstCode.current) {
        // No new code is stored before this point, so leaving a change half way keeps the old PIN.
        await savePin(next);
        finish(kind === "change" ? t.appLock.changed : t.appLock.enabled);
      } else {
        haptic("error");
        setError(t.appLock.mismatch);
        firstCode.current = "";
        pausing = true;
        afterPause(() => goTo(kind, "new"));
      }
    } catch (failure) {
      logger.error("app_lock.settings_failed", { flow: kind, step }, failure);
      if (mounted.current) {
        // flow and firstCode are unchanged, so when savePin fails the trader can type the
        // confirmation again without choosing a new code.
        setError(t.appLock.saveFailed);
        setEntry("");
      }
    } finally {
      if (!pausing && mounted.current) setBusy(false);
    }
  };

  return (
    <HeroShell
      back
      onBack={leaveScreen}
      heroMinHeight={compact ? 0 : undefined}
      hero={<HeroTitle size={compact ? 28 : undefined}>{t.appLock.screenTitle}</HeroTitle>}
    >
      <View style={[styles.body, compact && styles.bodyCompact]}>
        <Text style={[styles.intro, { color: ink["2"] }]}>{t.appLock.intro}</Text>
        {flow === null ? (
          <View style={styles.menu}>
            <Button label={t.appLock.change} onPress={() => start("change")} size="lg" fullWidth />
            <Button
              label={t.appLock.disable}
              onPress={() => start("disable")}
              variant="danger"
              size="lg"
              fullWidth
            />
          </View>
        ) : (
          <View style={[styles.flow, compact && styles.flowCompact]}>
            <Text
              accessibilityRole="header"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              size="h3"
              weight="extrabold"
              style={[styles.step, { color: ink.DEFAULT }]}
            >
              {STEP_HEADINGS[flow.step](t)}
            </Text>
            <PinPad entry={entry} onChange={onChange} error={error} disabled={busy} />
          </View>
        )}
      </View>
    </HeroShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[6], paddingTop: space[2] },
  intro: { fontSize: fontSize.body, lineHeight: 21 },
  menu: { gap: space[3] },
  flow: { alignItems: "center", gap: space[4] },
  flowCompact: { gap: space[1] },
  bodyCompact: { gap: space[3], paddingTop: 0 },
  step: { textAlign: "center" },
});
