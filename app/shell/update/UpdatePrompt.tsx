// Above every screen: a blocking screen when this version is no longer supported, a dismissable dialog when a
// newer one exists (once per new version), nothing otherwise.
import { useEffect, useState } from "react";
import { Linking, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { onSystemBack } from "@/shell/backAction";
import { useCoverLayersBelow } from "@/shell/layers";
import { brand, fontSize, ink, onBrand, radius, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { ArrowUp } from "@/ui/glyphs";
import { showToast } from "@/ui/Toast";
import { Text } from "@/ui/Text";

import { dismissVersion, readDismissedVersion } from "./dismissed";
import { useAppUpdate, type AppUpdateOptions } from "./useAppUpdate";
import { isSafeDownloadUrl, type VersionInfo } from "./versions";

const ERROR_TOAST_MS = 3500;

/** Hands a safe package address to the browser; anything else is refused and reported. */
export async function startDownload(
  url: string,
  openUrl: (url: string) => Promise<unknown> = Linking.openURL,
): Promise<boolean> {
  // Tested before openUrl is called, so a refused address never reaches the browser.
  if (!isSafeDownloadUrl(url)) {
    logger.warn("update.unsafe_download_url", { url });
    return false;
  }
  // A rejected openUrl becomes false as well, so the caller handles one boolean and needs no catch
  // of its own.
  try {
    await openUrl(url);
    return true;
  } catch (error) {
    logger.warn("update.open_failed", undefined, error);
    return false;
  }
}

function ReleaseNotes({ notes, heading }: { notes: string; heading: string }) {
  // Missing notes arrive as "" from readVersionInfo; blank ones such as "  \n " trim to the same,
  // and neither leaves a heading over an empty box.
  if (!notes || notes.trim() === "") return null;
  return (
    <View style={[styles.notes, { backgroundColor: surface.raised }]}>
      <Text size="small" weight="bold" style={{ color: ink.DEFAULT }}>
        {heading}
      </Text>
      <Text style={[styles.notesText, { color: ink["2"] }]}>{notes}</Text>
    </View>
  );
}

/**
 * Combines the update state from useAppUpdate with the stored dismissal to choose between the
 * blocking screen, the dialog and nothing. The installed version and the enabled flag come in
 * through options, with the build's own values as defaults in the hook.
 */
export function UpdatePrompt(options: AppUpdateOptions) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const update = useAppUpdate(options);
  // undefined while the stored choice is being read.
  const [dismissed, setDismissed] = useState<string | null | undefined>(undefined);

  // Reads the stored choice once per mount. A failed read yields null, so dismissed still leaves
  // undefined and the prompt can appear. The active flag drops an answer that arrives after
  // unmounting.
  useEffect(() => {
    let active = true;
    void readDismissedVersion().then((version) => {
      if (active) setDismissed(version);
    });
    return () => {
      active = false;
    };
  }, []);

  const info: VersionInfo | null = update.kind === "none" ? null : update.info;
  const required = update.kind === "required";
  // Both forms wait for the stored choice, so a dialog already dismissed does not flash at start.
  // With latest_version "1.5.1", a stored "1.5.1" hides the dialog, while null or "1.5.0" shows
  // it; required skips that comparison. The test is plain string inequality, not compareVersions.
  const visible = dismissed !== undefined && info !== null && (required || dismissed !== info.latest_version);
  // Both the required screen and the dialog are modal: nothing under them can be read or reached.
  useCoverLayersBelow("update", visible);

  // The state change hides the dialog at once while the write continues in the background. If that
  // write fails, the dialog stays closed for this mount but returns at the next start.
  const later = () => {
    if (!info) return;
    dismissVersion(info.latest_version);
    setDismissed(info.latest_version);
  };

  // Back cannot close the required screen; on the dialog it means "later".
  useEffect(() => {
    // Without a dependency list the effect runs after each render, so the handler sees the current
    // info and required; the returned function releases the previous subscription first.
    if (!visible) return;
    return onSystemBack(() => {
      if (!required) later();
      // Also true for the required screen: the press is consumed there without any effect.
      return true;
    });
  });

  // The early exit must stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!visible || !info) return null;

  // Leaves dismissed untouched, so the prompt stays up after the browser opens and the user can
  // try again.
  const download = async () => {
    if (!(await startDownload(info.download_url)))
      showToast(t.update.openError, { durationMs: ERROR_TOAST_MS });
  };

  // This branch offers no "later" button and sets no dismissal, so downloading is the one action
  // on it.
  if (required) {
    return (
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.required,
          { backgroundColor: surface.canvas, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        accessibilityViewIsModal
      >
        <ScrollView contentContainerStyle={styles.requiredContent}>
          <View style={[styles.badge, { backgroundColor: brand.DEFAULT }]}>
            <ArrowUp size={30} color={onBrand.DEFAULT} />
          </View>
          <Text
            accessibilityRole="header"
            size="h1"
            weight="extrabold"
            style={[styles.requiredTitle, { color: ink.DEFAULT }]}
          >
            {t.update.requiredTitle}
          </Text>
          <Text style={[styles.body, styles.centered, { color: ink["2"] }]}>
            {interpolate(t.update.requiredBody, { v: info.latest_version })}
          </Text>
          <ReleaseNotes notes={info.release_notes} heading={t.update.notes} />
          <Text style={[styles.howTo, styles.centered, { color: ink["3"] }]}>{t.update.howTo}</Text>
          <Button label={t.update.download} onPress={download} size="lg" fullWidth />
        </ScrollView>
      </View>
    );
  }

  // The buttons sit outside the ScrollView so that long release notes cannot scroll them out of
  // reach within the card's height limit.
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityViewIsModal>
      <View style={[styles.card, { backgroundColor: surface.base, borderColor: surface.border }]}>
        <ScrollView contentContainerStyle={styles.cardContent}>
          <Text accessibilityRole="header" size="h3" weight="extrabold" style={{ color: ink.DEFAULT }}>
            {t.update.title}
          </Text>
          <Text style={[styles.body, { color: ink["2"] }]}>
            {interpolate(t.update.body, { v: info.latest_version })}
          </Text>
          <ReleaseNotes notes={info.release_notes} heading={t.update.notes} />
          <Text style={[styles.howTo, { color: ink["3"] }]}>{t.update.howTo}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <Button label={t.update.later} onPress={later} variant="ghost" fullWidth />
          </View>
          <View style={styles.buttonCell}>
            <Button label={t.update.download} onPress={download} fullWidth />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so palette colours are passed inline at render instead; one
 * stored here would keep its old value after applyColorScheme. The backdrop's black is fixed and
 * belongs to no palette.
 */
const styles = StyleSheet.create({
  required: { zIndex: 30 },
  requiredContent: { flexGrow: 1, justifyContent: "center", padding: space[6], gap: space[4] },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  requiredTitle: { textAlign: "center" },
  backdrop: {
    zIndex: 30,
    backgroundColor: "rgba(0,0,0,0.5)",
    alignItems: "center",
    justifyContent: "center",
    padding: space[5],
  },
  card: {
    width: "100%",
    maxWidth: 380,
    maxHeight: "85%",
    borderRadius: radius["2xl"],
    borderWidth: 1,
    padding: space[5],
    gap: space[4],
  },
  cardContent: { gap: space[3] },
  body: { fontSize: fontSize.body, lineHeight: 21 },
  notes: { borderRadius: radius.lg, padding: space[4], gap: space[1] },
  notesText: { fontSize: fontSize.body, lineHeight: 20 },
  howTo: { fontSize: fontSize.small, lineHeight: 18 },
  centered: { textAlign: "center" },
  buttons: { flexDirection: "row", gap: space[3] },
  buttonCell: { flex: 1 },
});
