// The bar every capture starts from. Voice mode: a keyboard button and the wide "say it" button. Text mode:
// back to the microphone, a field for the sentence, and one button that sends it or, with nothing typed,
// opens the manual entry sheet. A blank field that loses focus returns to voice mode, except when the focus
// leaves for the bar's own send or add button (in a browser the blur lands before the click, and the tap
// would otherwise fall on the speak button that takes its place).
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { openCaptureOnce } from "@/operations/capture/captureGate";
import { NewEventSheet } from "@/operations/newEvent/NewEventSheet";
import { useRecentClients } from "@/operations/events/queries/recentClients";
import { useBottomBarHidden } from "@/shell/bottomBarVisibility";
import { useBackAction } from "@/shell/useBackAction";
import { fontFamilyFor, fontSize, inverse, ink, radius, space, surface } from "@/shell/theme";
import { ArrowUp, KeyboardIcon, MicIcon, PlusIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { dismissKeyboardThen, keyboardOffset, useKeyboardHeight } from "@/ui/keyboard";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

import { BAR_BUTTON_SIZE, BAR_TEXT_CONTROL_SIZE, BOTTOM_BAR_HEIGHT } from "./metrics";
import { useTextModeRequests } from "./textModeRequest";

/**
 * The mode is kept apart from the text, so changing mode does not by itself lose a sentence.
 */
type Mode = "voice" | "text";

/**
 * How long a blur waits before it may change the mode, in milliseconds. The action button's
 * release uses twice this value, so the two delays must keep that order if either changes.
 */
const BLUR_SETTLE_MS = 250;

export function BottomBar() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const hidden = useBottomBarHidden();
  const suggestions = useRecentClients();
  const keyboard = useKeyboardHeight();
  const [mode, setMode] = useState<Mode>("voice");
  const [text, setText] = useState("");
  // The blur timer runs after later drawings may have changed the text. It reads this ref,
  // refreshed on each drawing, because its own closure would still hold the text from the drawing
  // in which the blur happened.
  const textRef = useRef(text);
  textRef.current = text;
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state: the blur timer and openSheet need its value at the moment they run,
  // and nothing drawn depends on it.
  const focused = useRef(false);
  // Set while the finger (or mouse) is down on the bar's own action button.
  const pressingAction = useRef(false);

  // A request changes only the mode. A sentence left in the field earlier is still there, and
  // autoFocus applies because the field mounts again.
  useTextModeRequests(() => setMode("text"));

  // The text is kept on purpose of the state's shape: only send clears it, so a half-typed
  // sentence reappears when the user returns to text mode.
  const toVoice = () => {
    Keyboard.dismiss();
    setMode("voice");
  };

  // Runs from the button and from the keyboard's send key. The button calls it only when there is
  // text, but the key can be pressed on a blank field, hence the early return. The sentence is
  // taken before the field is cleared: "  Vendu 3 savons  " is pushed as "Vendu 3 savons". The
  // keyboard is dismissed explicitly because submitBehavior "submit" leaves the field focused.
  const send = () => {
    const sentence = text.trim();
    if (sentence === "") return;
    setText("");
    setMode("voice");
    Keyboard.dismiss();
    router.push({ pathname: "/record", params: { text: sentence } });
  };

  const openSheet = () => {
    haptic("confirm");
    // Focus counts as well as height, since a focused field can have no on-screen keyboard, as in
    // a desktop browser. The sheet opens from the callback, so its timing is left to the helper.
    dismissKeyboardThen(keyboard > 0 || focused.current, () => setSheetOpen(true));
  };

  // Opening the sheet leaves the bar in text mode; closing it returns to voice mode unless the
  // field holds more than spaces.
  const closeSheet = () => {
    setSheetOpen(false);
    if (text.trim() === "") setMode("voice");
  };

  // The browser's back button closes the sheet rather than the screen under it.
  useBackAction(sheetOpen, () => closeSheet());

  // The bar's own buttons report their press only after the blur, so the decision waits a moment.
  const onBlur = () => {
    focused.current = false;
    setTimeout(() => {
      // Two cases cancel the return to voice mode: the action button is pressed or was just
      // released, or the field took the focus again within the delay. Changing mode in the first
      // would unmount the button before its press is reported.
      if (pressingAction.current || focused.current) return;
      if (textRef.current.trim() === "") setMode("voice");
    }, BLUR_SETTLE_MS);
  };

  // With the keyboard up, the bar's lower padding is space[3] alone; otherwise the bottom inset is
  // added to it.
  const open = keyboard > 0;
  // The same trimmed test as in send. It picks the button's icon, label, haptic and handler
  // together, so they cannot disagree about what a press does.
  const hasText = text.trim() !== "";
  // Hiding drops only the drawn bar. The component stays mounted, so the mode, the text, an open
  // sheet and the listener for text-mode requests all survive until the bar shows again.
  const bar = hidden ? null : (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: surface.canvas,
          borderTopColor: surface.border,
          bottom: keyboardOffset(keyboard, insets.bottom),
          paddingBottom: open ? space[3] : insets.bottom + space[3],
        },
      ]}
      testID="bottom-bar"
    >
      {mode === "voice" ? (
        <>
          <PressScale
            haptic="tap"
            onPress={() => setMode("text")}
            accessibilityRole="button"
            accessibilityLabel={t.bottomBar.writeMode}
            style={[styles.square, { backgroundColor: surface.raised }]}
          >
            <KeyboardIcon color={ink.DEFAULT} />
          </PressScale>
          <PressScale
            haptic="tap"
            onPress={() => openCaptureOnce(() => router.push("/capture"))}
            accessibilityRole="button"
            style={[styles.speak, { backgroundColor: inverse.bg }]}
          >
            <MicIcon size={22} color={inverse.ink} />
            <Text style={styles.speakLabel} weight="bold" color={inverse.ink}>
              {t.bottomBar.speak}
            </Text>
          </PressScale>
        </>
      ) : (
        <>
          <PressScale
            haptic="tap"
            onPress={toVoice}
            accessibilityRole="button"
            accessibilityLabel={t.bottomBar.voiceMode}
            style={[styles.round, { backgroundColor: surface.raised }]}
          >
            <MicIcon size={20} color={ink.DEFAULT} />
          </PressScale>
          <TextInput
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={t.bottomBar.inputPlaceholder}
            placeholderTextColor={ink["3"]}
            accessibilityLabel={t.bottomBar.inputPlaceholder}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={send}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={onBlur}
            style={[
              styles.input,
              { backgroundColor: surface.raised, color: ink.DEFAULT, fontFamily: fontFamilyFor("medium") },
            ]}
          />
          <PressScale
            haptic={hasText ? "confirm" : undefined}
            onPressIn={() => {
              // Set at press-in, ahead of the press itself, so that the blur's delayed check finds
              // it.
              pressingAction.current = true;
            }}
            onPressOut={() => {
              // The flag outlives the release by 500 ms. A blur arriving 100 ms after the release
              // is checked at 350 ms and still finds it set; clearing it at once would let that
              // check switch the mode.
              setTimeout(() => {
                pressingAction.current = false;
              }, BLUR_SETTLE_MS * 2);
            }}
            onPress={hasText ? send : openSheet}
            accessibilityRole="button"
            accessibilityLabel={hasText ? t.common.validate : t.bottomBar.addManual}
            style={[styles.round, { backgroundColor: inverse.bg }]}
          >
            {hasText ? <ArrowUp size={20} color={inverse.ink} /> : <PlusIcon size={20} color={inverse.ink} />}
          </PressScale>
        </>
      )}
    </View>
  );

  // The sheet is a sibling of the bar, not its child, so hiding the bar does not close it. It is
  // mounted only while open, so each opening starts with fresh state.
  return (
    <>
      {bar}
      {sheetOpen ? (
        <NewEventSheet onClose={closeSheet} insetBottom={insets.bottom} clientSuggestions={suggestions} />
      ) : null}
    </>
  );
}

/**
 * Fixed sizes and layout only; colours, the bar's bottom position and its lower padding are added
 * at drawing time. The bar has a minimum height rather than a fixed one because that padding grows
 * with the device's inset.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    minHeight: BOTTOM_BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space[2] + 2,
    paddingHorizontal: space[4],
    paddingTop: space[3],
    borderTopWidth: 1,
  },
  square: {
    width: BAR_BUTTON_SIZE,
    height: BAR_BUTTON_SIZE,
    borderRadius: radius.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  speak: {
    flex: 1,
    height: BAR_BUTTON_SIZE,
    borderRadius: radius.pill,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space[2],
  },
  speakLabel: { fontSize: fontSize.bodyLg },
  round: {
    width: BAR_TEXT_CONTROL_SIZE,
    height: BAR_TEXT_CONTROL_SIZE,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: BAR_TEXT_CONTROL_SIZE,
    borderRadius: radius.pill,
    paddingHorizontal: space[4],
    fontSize: fontSize.body,
  },
});
