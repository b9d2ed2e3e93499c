// The recording screen: a brand panel (cancel, timer, title, what is happening, the live waveform), examples
// of what to say, and the stop button, or, after a failure, the ways on (start again, type instead).
// Navigation is the route's: it passes the ways out. The screen first asks the server whether it can turn
// speech into text and chooses, once, who listens: the recorder, or the device's own recogniser.
import { useEffect, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSharedValue, type SharedValue } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { appSettings } from "@/platform/appSettings";
import { deviceSpeech } from "@/platform/deviceSpeech";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { brand, fontSize, ink, onBrand, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { KeyboardIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

import { useCaptureGate } from "./captureGate";
import { INITIAL_CAPTURE_STATE, type CaptureState } from "./captureMachine";
import { CaptureExamples } from "./CaptureExamples";
import { CaptureStopButton } from "./CaptureStopButton";
import { CaptureWaveform } from "./CaptureWaveform";
import { canFinish, exampleCount, formatTimer, subtitleFor } from "./captureView";
import { TimerPill } from "./TimerPill";
import { useCapture, type CaptureExits, type CaptureListener } from "./useCapture";
import { useServerSpeech } from "./useServerSpeech";
import { recogniserLang, voicePath, type VoicePath } from "./voicePath";

/**
 * Opacity of the cancel control while a take is being sent; the same flag disables the press, so
 * the look and the behaviour change together.
 */
const DIMMED = 0.5;

/** What to do about a refused microphone: the phone's settings page, or where a browser keeps it. */
function MicPermissionHelp() {
  // `canOpen` picks both the wording and whether the button exists, so the two must keep using the
  // same test. A rejected `open()` is caught and logged, which leaves the hint on screen instead
  // of raising an unhandled rejection.
  const { t } = useI18n();
  return (
    <View style={styles.help}>
      <Text style={[styles.helpText, { color: onBrand.DEFAULT }]} weight="regular">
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
 * Matches what `useCapture` returns, because `CaptureSession` spreads that result straight in; a
 * prop added here has to come from the hook and also from the hand-built call in `CaptureScreen`.
 * `meter` is a shared value rather than a number, so the waveform can follow the level without
 * rendering this tree again.
 */
interface CaptureViewProps {
  state: CaptureState;
  meter: SharedValue<number>;
  cancel(): void;
  finish(): void;
  restart(): void;
  typeInstead(): void;
}

/** What the screen shows for a state of the capture. */
function CaptureView({ state, meter, cancel, finish, restart, typeInstead }: CaptureViewProps) {
  const { t } = useI18n();
  // The top inset becomes padding inside the panel, so the brand colour reaches the screen's upper
  // edge while the cancel row stays below the status bar.
  const insets = useSafeAreaInsets();
  // Read through the hook so that a rotation or window resize works out the number of examples
  // again.
  const { height } = useWindowDimensions();

  const sending = state.status === "sending";
  // Only "recording" lets the level through: in every other status the waveform gets `live` as
  // false and draws its bars for level 0.
  const live = state.status === "recording";
  const failed = state.status === "error";
  // `canFinish` judges the whole state, so the stop button can be drawn and still refuse a press;
  // `live` and `enabled` are separate questions.
  const enabled = canFinish(state);
  // Where starting again cannot help soon (no recogniser here, the server's engine still coming), typing
  // takes the main button.
  const typeFirst = failed && (state.errorKind === "voice_soon" || state.errorKind === "unavailable");
  // Built once and placed in one of two slots in the footer, above or below the retry button. With
  // "unavailable" it is the large button on top and retry turns ghost; with "permission" retry is
  // the large one on top and typing is the ghost below it.
  const typeButton = (
    <Button
      label={t.bottomBar.writeMode}
      variant={typeFirst ? undefined : "ghost"}
      size={typeFirst ? "lg" : undefined}
      fullWidth
      leftIcon={<KeyboardIcon size={18} color={typeFirst ? onBrand.DEFAULT : brand.DEFAULT} />}
      onPress={typeInstead}
    />
  );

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
            <Text style={[styles.cancelText, { color: onBrand.DEFAULT }]} weight="semibold">
              {t.common.cancel}
            </Text>
          </PressScale>
          <TimerPill
            text={formatTimer(state.durationMillis)}
            pulsing={!sending && state.status !== "error"}
          />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: onBrand.DEFAULT }]}
          weight="extrabold"
        >
          {sending ? t.capture.analyzingTitle : t.capture.title}
        </Text>
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.subtitle, { color: onBrand.DEFAULT }]}
          weight="medium"
        >
          {subtitleFor(state, t)}
        </Text>
        {state.status === "error" && state.errorKind === "permission" ? <MicPermissionHelp /> : null}
        <CaptureWaveform meter={meter} live={live} />
      </View>

      <View style={styles.examples}>
        <CaptureExamples count={exampleCount(height)} />
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + space[6] }]}>
        {failed ? (
          <View style={styles.ways}>
            {typeFirst ? typeButton : null}
            <Button
              label={t.capture.retry}
              variant={typeFirst ? "ghost" : undefined}
              size={typeFirst ? undefined : "lg"}
              fullWidth
              onPress={restart}
            />
            {typeFirst ? null : typeButton}
          </View>
        ) : (
          <>
            <CaptureStopButton
              label={t.capture.finish}
              meter={meter}
              live={live}
              enabled={enabled}
              busy={sending}
              onPress={finish}
            />
            <Text style={[styles.hint, { color: ink["2"] }]} weight="medium">
              {t.capture.finishHint}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/** One capture on the chosen listener. */
function CaptureSession({ exits, listener }: { exits: CaptureExits; listener: CaptureListener }) {
  // The hook sits in its own component because hooks cannot be called conditionally: it must not
  // run until a listener has been chosen, and `CaptureScreen` mounts this component only then.
  const capture = useCapture(exits, listener);
  return <CaptureView {...capture} />;
}

/** The server's engine still installing and no recogniser on the device: voice comes back shortly. */
const VOICE_SOON: CaptureState = { ...INITIAL_CAPTURE_STATE, status: "error", errorKind: "voice_soon" };

/**
 * Goes through up to two stages: a placeholder view while the server's answer is awaited, then
 * either a live `CaptureSession` or the fixed "voice_soon" failure. The bottom bar and the capture
 * gate are handled here, above both stages, so they cover the wait as well as the recording.
 */
export function CaptureScreen(exits: CaptureExits) {
  const { lang } = useI18n();
  useHideBottomBar(true);
  useCaptureGate();
  const server = useServerSpeech();
  // Level for the views drawn without a listener. This component never writes to it, so it stays
  // at 0.
  const still = useSharedValue(0);
  // Chosen once: a later answer (the engine ready meanwhile) does not swap the listener mid-sentence.
  const [path, setPath] = useState<{ way: VoicePath; listener: CaptureListener } | null>(null);
  // `undefined` means the server has not answered yet, so the effect waits and runs again when
  // `server` changes. Once `path` is set, the first test ends every later run, including those
  // caused by a new `lang`, so the recogniser keeps the language it was given.
  useEffect(() => {
    if (path !== null || server === undefined) return;
    // Availability on the device is read at the moment of choosing, not at mount.
    const way = voicePath(server, deviceSpeech.isAvailable());
    // Every way other than "device" gets the recorder as its listener, "voice_soon" included, but
    // that one is never used because the render below returns before reaching it. `typeof null` is
    // also "object", hence the `?.` on `server`; without phrases the recogniser gets an empty
    // list.
    setPath({
      way,
      listener:
        way === "device"
          ? {
              source: "device",
              options: {
                lang: recogniserLang(lang),
                phrases: typeof server === "object" ? (server?.phrases ?? []) : [],
              },
            }
          : { source: "recorder" },
    });
  }, [path, server, lang]);

  // No capture exists in either case, so `finish` does nothing, and cancel, restart and typing go
  // directly to the route's exits.
  if (path === null || path.way === "voice_soon") {
    return (
      <CaptureView
        state={path === null ? INITIAL_CAPTURE_STATE : VOICE_SOON}
        meter={still}
        cancel={exits.close}
        finish={() => undefined}
        restart={exits.restart}
        typeInstead={exits.typeInstead}
      />
    );
  }
  // The listener comes from state, so it is the same object on every render for as long as the
  // screen is mounted.
  return <CaptureSession exits={exits} listener={path.listener} />;
}

/**
 * `examples` takes the free height, which keeps the footer at the bottom whatever the panel's
 * size. Line heights are derived from the font size, as in `fontSize.body + 6`, so they follow a
 * change of the type scale.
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
  cancelText: { fontSize: fontSize.body },
  title: { fontSize: fontSize.h1, lineHeight: fontSize.h1 + 6 },
  subtitle: { fontSize: fontSize.body, lineHeight: fontSize.body + 6 },
  help: { gap: space[2], alignItems: "flex-start" },
  helpText: {
    fontSize: fontSize.small,
    lineHeight: fontSize.small + 5,
  },
  examples: { flex: 1, paddingHorizontal: space[6], paddingTop: space[5] },
  footer: { alignItems: "center", gap: space[3] },
  hint: { fontSize: fontSize.small },
  ways: { alignSelf: "stretch", paddingHorizontal: space[6], gap: space[3] },
});
