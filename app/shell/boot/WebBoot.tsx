// The browser's root. A first visit's introduction is drawn by the page's first script alone, while the rest of
// the app is fetched behind it; finishing the introduction moves to the sign-in address and hands over to the
// whole app (waiting for it if it is not there yet). A signed-in visit at the journal's address draws the
// journal as last seen from a small script of its own, then fetches the whole app, which takes over when it
// has come (without that script, it waits for the whole app). Its scripts come a short round trip after the
// first one, so it waits for them on the bare canvas, the spinner drawn only when they are late: drawn at once,
// the spinner took the slow phone's time just as they arrived, and the journal came as much later. Every other
// visit waits for the whole app at once.
import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { CoreProviders } from "@/shell/CoreProviders";
import { colors, fontSize, space, ThemeRoot } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { Spinner } from "@/ui/Spinner";

import { AFTER_INTRODUCTION_PATH, INTRODUCTION_PATH } from "./firstScreen";
import { loadJournalFirst, prefetchRestOfApp } from "./restOfAppLoader";
import { useRestOfApp } from "./useRestOfApp";
import type { Visit } from "./visit";

/** The address bar follows the screen, without a new history entry (the whole app reads it when it starts). */
function replaceAddress(path: string): void {
  if (window.location.pathname !== path) window.history.replaceState(window.history.state, "", path);
}

/**
 * The introduction, its modules run only when it is drawn. They stay in the first script (a first visit draws
 * it at once), but a signed-in visit never draws it, and running them (its slides, the scroll view, their
 * styles) took the slow phone about 30 ms before the journal's first drawing.
 */
function Introduction({ onFinish }: { onFinish: () => void }) {
  // A plain require is run where it stands; an import would be run with this module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OnboardingScreen } = require("@/account/onboarding/OnboardingScreen") as OnboardingModule;
  return <OnboardingScreen onFinish={onFinish} />;
}
type OnboardingModule = typeof import("@/account/onboarding/OnboardingScreen");

// Before the rest of the app is there, nothing can send the user back to another screen after a theme change.
const stayHere = () => {};

/** How long a signed-in visit waits for the journal's first drawing on the bare canvas before the spinner. */
export const JOURNAL_QUIET_MS = 1000;

function Waiting({ failed, quiet, retry }: { failed: boolean; quiet: boolean; retry: () => void }) {
  const { t } = useI18n();
  return (
    <View style={[styles.center, { backgroundColor: colors.canvas }]}>
      {failed ? (
        <View style={styles.failed} accessibilityRole="alert">
          <Text style={[styles.message, { color: colors.ink }]}>{t.errorScreen.appLoadFailed}</Text>
          <Button label={t.common.retry} onPress={retry} />
        </View>
      ) : quiet ? null : (
        <Spinner size="large" color={colors.brand} />
      )}
    </View>
  );
}

export function WebBoot({ visit }: { visit: Visit }) {
  const first = visit.firstScreen;
  const rest = useRestOfApp();
  const [introductionDone, setIntroductionDone] = useState(false);
  const [Journal, setJournal] = useState<ComponentType | null>(null);
  const [quiet, setQuiet] = useState(first === "journal");
  const { load } = rest;

  // Only while nothing else is drawn: once the journal or the whole app is, nothing here may draw again (the
  // router's root starts over when its parent draws it anew).
  const waitingQuietly = quiet && Journal === null && rest.status !== "ready";
  useEffect(() => {
    if (!waitingQuietly) return;
    const timer = setTimeout(() => setQuiet(false), JOURNAL_QUIET_MS);
    return () => clearTimeout(timer);
  }, [waitingQuietly]);

  useEffect(() => {
    if (first === "app") load();
    if (first === "introduction") {
      replaceAddress(INTRODUCTION_PATH);
      prefetchRestOfApp();
    }
    if (first === "journal") {
      let active = true;
      loadJournalFirst().then(
        (View) => {
          if (active) setJournal(() => View);
        },
        (error: unknown) => {
          logger.warn("boot.journal_first_failed", undefined, error);
          if (!active) return;
          setQuiet(false);
          load();
        },
      );
      return () => {
        active = false;
      };
    }
  }, [first, load]);

  // The whole app is fetched once the journal is drawn, so the journal's own script had the line to itself.
  useEffect(() => {
    if (Journal) load();
  }, [Journal, load]);

  const finishIntroduction = () => {
    replaceAddress(AFTER_INTRODUCTION_PATH);
    setIntroductionDone(true);
    load();
  };

  const inIntroduction = first === "introduction" && !introductionDone;
  if (rest.status === "ready" && !inIntroduction) return <rest.App />;
  return (
    <CoreProviders lang={visit.lang} themePreference={visit.themePreference}>
      <ThemeRoot navigate={stayHere}>
        {inIntroduction ? (
          <Introduction onFinish={finishIntroduction} />
        ) : Journal && rest.status !== "failed" ? (
          <Journal />
        ) : (
          <Waiting failed={rest.status === "failed"} quiet={quiet} retry={load} />
        )}
      </ThemeRoot>
    </CoreProviders>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  failed: { padding: space[6], gap: space[4], alignItems: "center" },
  message: { fontSize: fontSize.bodyLg, textAlign: "center" },
});
