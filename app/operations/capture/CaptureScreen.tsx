// The recording screen: a brand panel (cancel, timer, title, what is happening, the live waveform), examples
// of what to say, and the stop button. Navigation is the route's: it passes the two ways out.
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { appSettings } from "@/platform/appSettings";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import {
  brand,
  fontFamilyFor,
  fontSize,
  ink,
  onBrand,
  radius,
  space,
  surface,
  TOUCH_TARGET,
} from "@/shell/theme";
import { Button } from "@/ui/Button";
import { PressScale } from "@/ui/PressScale";

import { CaptureExamples } from "./CaptureExamples";
import { CaptureStopButton } from "./CaptureStopButton";
import { CaptureWaveform } from "./CaptureWaveform";
import { canFinish, exampleCount, formatTimer, subtitleFor } from "./captureView";
import { TimerPill } from "./TimerPill";
import { useCapture, type CaptureExits } from "./useCapture";

/**
 * Opacity of the cancel pill while the take is handed over and its presses are disabled.
 */
const DIMMED = 0.5;

/** What to do about a refused microphone: the phone's settings page, or where a browser keeps it. */
function MicPermissionHelp() {
  const { t } = useI18n();
  // The same flag picks the hint and the button, so a platform that cannot open its settings gets
  // the text alone. A failed open is caught and logged as a warning, which keeps the rejected
  // promise from going unhandled; the hint stays on screen either way.
  return (
    <View style={styles.help}>
      <Text style={[styles.helpText, { color: onBrand.DEFAULT }]}>
        {appSettings.canOpen ? t.capture.permissionHintPhone : t.capture.permissionHintBrowser}
      </Text>
      {appSettings.canOpen ? (
        <Button
          label={t.capture.openSettings}
          variant="ghost"
          size="sm"
          onPress={() =>
            appSettings.open().catch((error) => logger.warn("capture.open_settings_failed", undefined, error))
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: useCapture runs the flow and everything drawn here is derived from
 * the state it returns. The two exits go straight through to that hook, so leaving the screen
 * happens there, after the recorder has been stopped where needed, and not in the press handlers
 * below.
 */
export function CaptureScreen(exits: CaptureExits) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // The hook re-renders on a window resize, so the number of example cards follows the current
  // height: 700 gives two cards, 679 gives none.
  const { height } = useWindowDimensions();
  useHideBottomBar(true);
  // The state changes with each reported length and re-renders the screen. The meter is a shared
  // value that the waveform and the stop button read inside animated styles, so the level moves
  // them without a render.
  const { state, meter, cancel, finish } = useCapture(exits);

  // The machine ignores a cancel in this status, so the cancel pill is disabled to match. Reaching
  // the maximum length also leads here, without any press on stop.
  const sending = state.status === "sending";
  // False while preparing, so the bars and the ring ignore the meter until the recorder has really
  // started.
  const live = state.status === "recording";
  // Stays false for the first moments of a recording, until the minimum length is reached, and
  // turns false again once sending starts.
  const enabled = canFinish(state);

  // In error the cancel pill stays enabled, because it is then the way to close the screen. The
  // dot pulses while preparing too, before any length is counted. The top inset is padding inside
  // the panel, so the brand colour reaches the screen's top edge.
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <View style={[styles.panel, { backgroundColor: brand.DEFAULT, paddingTop: insets.top + space[3] }]}>
        <View style={styles.topRow}>
          <PressScale
            haptic="tap"
            onPress={cancel}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={t.common.cancel}
            accessibilityState={{ disabled: sending }}
            style={[styles.cancel, { borderColor: onBrand.DEFAULT, opacity: sending ? DIMMED : 1 }]}
          >
            <Text style={[styles.cancelText, { color: onBrand.DEFAULT }]}>{t.common.cancel}</Text>
          </PressScale>
          <TimerPill
            text={formatTimer(state.durationMillis)}
            pulsing={!sending && state.status !== "error"}
          />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: onBrand.DEFAULT }]}>
          {sending ? t.capture.analyzingTitle : t.capture.title}
        </Text>
        <Text accessibilityLiveRegion="polite" style={[styles.subtitle, { color: onBrand.DEFAULT }]}>
          {subtitleFor(state, t)}
        </Text>
        {state.status === "error" && state.errorKind === "permission" ? <MicPermissionHelp /> : null}
        <CaptureWaveform meter={meter} live={live} />
      </View>

      <View style={styles.examples}>
        <CaptureExamples count={exampleCount(height)} />
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + space[6] }]}>
        <CaptureStopButton
          label={t.capture.finish}
          meter={meter}
          live={live}
          enabled={enabled}
          busy={sending}
          onPress={finish}
        />
        <Text style={[styles.hint, { color: ink["2"] }]}>{t.capture.finishHint}</Text>
      </View>
    </View>
  );
}

/**
 * The examples area takes the height left between panel and footer, which keeps the stop button at
 * the bottom even when no card fits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    paddingHorizontal: space[6],
    paddingBottom: space[6],
    gap: space[3],
    borderBottomLeftRadius: radius["2xl"] + space[2],
    borderBottomRightRadius: radius["2xl"] + space[2],
  },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cancel: {
    minHeight: TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  cancelText: { fontSize: fontSize.body, fontFamily: fontFamilyFor("semibold") },
  title: { fontSize: fontSize.h1, lineHeight: fontSize.h1 + 6, fontFamily: fontFamilyFor("extrabold") },
  subtitle: { fontSize: fontSize.body, lineHeight: fontSize.body + 6, fontFamily: fontFamilyFor("medium") },
  help: { gap: space[2], alignItems: "flex-start" },
  helpText: {
    fontSize: fontSize.small,
    lineHeight: fontSize.small + 5,
    fontFamily: fontFamilyFor("regular"),
  },
  examples: { flex: 1, paddingHorizontal: space[6], paddingTop: space[5] },
  footer: { alignItems: "center", gap: space[3] },
  hint: { fontSize: fontSize.small, fontFamily: fontFamilyFor("medium") },
});
