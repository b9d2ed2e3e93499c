// The analysis and review screen: what the trader said or typed goes to the server, comes back as one or
// several operations to check, and is saved on "Oui, enregistrer". Three faces: waiting, error, review.
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n, type Messages } from "@/core/i18n";
import { requestTextMode } from "@/shell/bottomBar/textModeRequest";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { brand, fontSize, ink, onBrand, radius, space, surface, tone, TOUCH_TARGET } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { CheckIcon, PlayIcon } from "@/ui/glyphs";
import { useOutcomeHaptic } from "@/ui/outcomeHaptic";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAwareScrollView";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";
import { showToast } from "@/ui/Toast";

import { useRecentClients } from "../events/queries/recentClients";
import { analysisErrorText, isLastingFailure } from "./analysisError";
import { CloseButton } from "./CloseButton";
import { ErrorFace, WaitingFace } from "./Faces";
import { amountErrorsOfForm } from "./formChecks";
import { OperationEditor } from "./OperationEditor";
import { SummaryCard } from "./SummaryCard";
import { useRecordReview, type ReviewSource, type SaveResult } from "./useRecordReview";
import { useReplay } from "./useReplay";

/**
 * Passed only with the partial-save toast, whose text carries two counts to read; the other toasts
 * of this screen give no duration of their own.
 */
const PARTIAL_TOAST_MS = 4000;
/**
 * Serves both the pill's drawn height and the negative margin of its press area, so the two stay
 * in step. With a touch target of 48, for example, each margin would be (40 - 48) / 2 = -4, which
 * brings the space taken in the header back to 40.
 */
const REPLAY_HEIGHT = 40;

/**
 * A route parameter given more than once arrives as an array, so each one is typed as either shape
 * and narrowed by `one` before use.
 */
type Params = {
  text?: string | string[];
  audioUri?: string | string[];
  audioMime?: string | string[];
  heard?: string | string[];
  pending?: string | string[];
};
/** The toast after a whole save: stored, or kept on the device for the network's return. */
function savedText(t: Messages, result: Extract<SaveResult, { kind: "all" }>): string {
  // Kept operations take precedence over the count: with kept 2 and count 3 the toast is the
  // offline one with n = 2, and the 3 is not mentioned.
  if (result.kept > 0)
    return result.kept > 1 ? interpolate(t.offline.keptMulti, { n: result.kept }) : t.offline.kept;
  // Reached only when nothing was kept on the device. A count of 3 fills the plural text with 3, a
  // count of 1 takes the plain one.
  return result.count > 1 ? interpolate(t.review.savedMulti, { n: result.count }) : t.review.saved;
}

/**
 * An array is dropped whole rather than reduced to its first value: ["a", "b"] gives undefined,
 * the same as a parameter that was not passed.
 */
const one = (v: string | string[] | undefined) => (typeof v === "string" ? v : undefined);

/**
 * The phase held by useRecordReview picks the face, and the functions here turn the results of its
 * analysis and save into haptics, toasts and navigation. All hooks are called above the early
 * returns for the error and waiting faces, because React needs the same hooks in the same order on
 * each drawing; a new hook belongs up there too.
 */
export function RecordScreen() {
  const params = useLocalSearchParams<Params>();
  // Read once: the screen analyses what it was opened with.
  const [source] = useState<ReviewSource>(() => ({
    text: one(params.text),
    audioUri: one(params.audioUri),
    audioMime: one(params.audioMime),
    heard: one(params.heard),
    pending: one(params.pending),
  }));
  // True for a recording, for words heard by the device and for a pending entry; false when only
  // text came in. It decides where restarting leads and whether typing is offered after a failure.
  const spoken = Boolean(source.audioUri || source.heard || source.pending);
  useHideBottomBar(true);
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The source is state without a setter, so the hook receives the same object on each drawing,
  // even if the route's parameters change later.
  const review = useRecordReview(source);
  const suggestions = useRecentClients();
  // Only a recording passed by its own address can be replayed from here; a screen opened with
  // just heard words or a pending entry hands over undefined.
  const replay = useReplay(source.audioUri);

  const scroll = useRef<ScrollView>(null);
  // Opening the editor or going back to the summary starts at the top of the new content.
  useEffect(() => {
    // The effect also runs after the first drawing, and the ref is empty while the waiting or
    // error face is shown, hence the optional call. The jump is not animated, so the new content
    // does not appear halfway down and then slide.
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [review.selected]);

  // A screen opened directly, with no history behind it, has nothing to go back to. It is then
  // replaced by the root route, so that closing it works in that case too.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/"));

  // The analysis and the save may end after the trader has left: no feedback then.
  const outcome = useOutcomeHaptic();
  // A blank result leaves without haptic or toast, and a kept one announces itself before leaving.
  // For the rest only the haptic is chosen here: the review or error face follows from
  // review.phase, not from this return value.
  const analyse = async () => {
    const result = await review.runAnalysis();
    if (result === "blank") goBack();
    else if (result === "kept") {
      // Kept for the network's return: the journal shows it waiting.
      outcome("success");
      showToast(t.offline.recordingKept);
      // Without this check, a trader who had already left during the analysis would be sent back a
      // second time, out of the screen they had moved on to.
      if (review.isMounted()) goBack();
    } else outcome(result === "review" ? "success" : "error");
  };

  // Once, on opening (Retry runs it again); the ref keeps the first drawing's call current.
  const analyseOnOpen = useRef(analyse);
  analyseOnOpen.current = analyse;
  useEffect(() => {
    // The empty dependency list makes this run on mount only. Going through the ref avoids listing
    // analyse as a dependency: it is a new function on each drawing, so listing it would start the
    // analysis again each time.
    void analyseOnOpen.current();
  }, []);

  // Only a whole save leaves the screen, and only if it is still mounted. The other results keep
  // it open so the trader can correct or try again.
  const confirm = async () => {
    const result: SaveResult = await review.save();
    switch (result.kind) {
      case "all":
        outcome("success");
        showToast(savedText(t, result));
        if (review.isMounted()) goBack();
        break;
      // With 2 of 3 operations saved, the toast is filled with saved = 2 and total = 3. The screen
      // stays open on the forms the hook still holds.
      case "partial":
        outcome("warning");
        showToast(interpolate(t.review.savedPartial, { saved: result.saved, total: result.total }), {
          durationMs: PARTIAL_TOAST_MS,
        });
        break;
      // Both cases get the same haptic and no toast; the words on the screen come from
      // review.saveFailed and from the amount errors.
      case "failed":
      case "invalid":
        outcome("error");
        break;
    }
  };

  // After speech the capture screen replaces this one, so going back from it does not return to
  // the abandoned review. Typed text simply returns to where it came from.
  const restart = () => (spoken ? router.replace("/capture") : goBack());

  // A recording the speech side could not turn into text (no engine on the server, nothing usable heard)
  // can still be typed: the bar's text field opens where the trader returns.
  const typeInstead =
    spoken &&
    (review.errorKey === "errorServiceUnavailable" ||
      review.errorKey === "errorNoSpeech" ||
      review.errorKey === "errorVoiceSoon" ||
      review.errorKey === "errorNotUnderstood")
      ? () => {
          // The return comes before the request for text mode, since this screen asks for the
          // bottom bar to be hidden while it is open.
          goBack();
          requestTextMode();
        }
      : undefined;

  // Must be tested before the waiting face: after a failed analysis there may be no forms, and the
  // next condition would then show the wait instead of the error. A lasting failure gets no retry,
  // as a second try would meet the same answer; typing may still be offered.
  if (review.phase === "error") {
    return (
      <ErrorFace
        message={analysisErrorText(t, review.errorKey)}
        onClose={goBack}
        onRetry={isLastingFailure(review.errorKey) ? undefined : () => void analyse()}
        onType={typeInstead}
      />
    );
  }
  // Past this point there is at least one form. An upload shows the wait even if forms from an
  // earlier run are present, and the kept phase stays on this face until the screen closes.
  if (review.forms.length === 0 || review.phase === "uploading" || review.phase === "kept")
    return <WaitingFace onClose={goBack} />;

  // Saving has no face of its own: the review stays drawn, with its forms dimmed and closed to
  // touches.
  const saving = review.phase === "saving";
  // Several operations get counters and smaller cards with a remove button. A single one has no
  // such button, so the last form cannot be removed from its card.
  const compact = review.forms.length > 1;
  // Searched by id on each drawing, because an edit replaces the form with a changed copy. No
  // selection, or the id of a form that has been removed, gives -1 and so falls back to the
  // summary cards.
  const selectedIndex = review.forms.findIndex((f) => f.id === review.selected);
  const selected = selectedIndex >= 0 ? review.forms[selectedIndex] : null;
  // The raw words are quoted only when there is one operation, and only if they add something: raw
  // " pain " beside the label "pain" is equal once trimmed, so it is not shown twice.
  const single = review.forms.length === 1 ? review.forms[0] : null;
  // What the device's recogniser heard is always quoted: it is all the trader has to check the words by.
  const quoted = source.heard
    ? source.heard
    : single && single.raw && single.raw.trim() !== "" && single.raw.trim() !== single.label.trim()
      ? single.raw
      : null;
  // An amount that cannot be read shows at once; a missing one after the first try to save.
  const errorsOf = (formId: string) => {
    const form = review.forms.find((f) => f.id === formId);
    if (!form) return null;
    // Worked out afresh from the form on each drawing, so an error disappears as soon as the
    // amount is corrected, with no stored errors to clear.
    const errors = amountErrorsOfForm(form);
    if (review.showErrors) return errors;
    // If the total is unreadable and the debt has another kind of problem, only the total's entry
    // is left before the first try to save.
    const unreadable = Object.fromEntries(Object.entries(errors).filter(([, p]) => p === "unreadable"));
    // An empty object becomes null, the same answer as for an unknown form.
    return Object.keys(unreadable).length > 0 ? unreadable : null;
  };

  // The footer lies outside the frozen list, so saving has to be handled there separately: the
  // main button shows its loading state and the restart is disabled. The close button stays
  // active, which is why a save may end after the screen has gone.
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <View style={[styles.header, { paddingTop: insets.top + space[2] }]}>
        <CloseButton onPress={goBack} />
        {replay.available ? (
          <PressScale
            haptic="tap"
            onPress={replay.play}
            accessibilityRole="button"
            accessibilityState={{ busy: replay.playing }}
            style={styles.replayTarget}
          >
            <View
              style={[styles.replay, { backgroundColor: surface.raised, opacity: replay.playing ? 0.5 : 1 }]}
            >
              <PlayIcon size={12} color={ink.DEFAULT} />
              <Text style={styles.replayText} weight="bold" color={ink.DEFAULT}>
                {t.review.replay}
              </Text>
            </View>
          </PressScale>
        ) : null}
      </View>

      <KeyboardAwareScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: FOOTER_ROOM + insets.bottom }]}
      >
        <Text accessibilityRole="header" style={styles.title} weight="extrabold" color={ink.DEFAULT}>
          {t.review.question}
        </Text>
        {quoted ? (
          <Text style={styles.quoted} weight="medium" color={ink["2"]}>
            {interpolate(t.capture.quoted, { text: quoted })}
          </Text>
        ) : null}
        {review.readOnDevice ? (
          <Text style={styles.quoted} weight="medium" color={ink["3"]}>
            {t.offline.readOnDevice}
          </Text>
        ) : null}
        {review.saveFailed ? (
          <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: tone.pink.container }]}>
            <Text style={styles.bannerText} weight="semibold" color={tone.pink.ink}>
              {t.common.saveFailed}
            </Text>
          </View>
        ) : null}

        {selected ? (
          <View
            style={[styles.list, saving && styles.frozen]}
            pointerEvents={saving ? "none" : "auto"}
            aria-busy={saving}
          >
            {compact ? (
              <Text style={styles.count} weight="semibold" color={ink["3"]}>
                {interpolate(t.review.operationOf, { n: selectedIndex + 1, total: review.forms.length })}
              </Text>
            ) : null}
            <OperationEditor
              form={selected}
              onChange={review.updateForm}
              suggestions={suggestions}
              errors={errorsOf(selected.id)}
              insetBottom={insets.bottom}
            />
            <PressScale
              haptic="tap"
              onPress={() => review.setSelected(null)}
              accessibilityRole="button"
              style={styles.textButton}
            >
              <Text style={styles.textButtonLabel} weight="bold" color={brand["700"]}>
                {t.review.backToSummary}
              </Text>
            </PressScale>
          </View>
        ) : (
          <View
            style={[styles.list, saving && styles.frozen]}
            pointerEvents={saving ? "none" : "auto"}
            aria-busy={saving}
          >
            {compact ? (
              <Text style={styles.count} weight="semibold" color={ink["3"]}>
                {interpolate(t.review.operationsCount, { n: review.forms.length })}
              </Text>
            ) : null}
            {review.forms.map((form) => (
              <SummaryCard
                key={form.id}
                form={form}
                compact={compact}
                errors={errorsOf(form.id)}
                onEdit={() => review.setSelected(form.id)}
                onRemove={() => review.removeForm(form.id)}
              />
            ))}
          </View>
        )}
      </KeyboardAwareScrollView>

      <View
        style={[
          styles.footer,
          {
            backgroundColor: surface.canvas,
            borderTopColor: surface.border,
            paddingBottom: insets.bottom + space[3],
          },
        ]}
      >
        <Button
          label={t.review.confirm}
          size="lg"
          fullWidth
          haptic="confirm"
          loading={saving}
          leftIcon={<CheckIcon size={18} color={onBrand.DEFAULT} />}
          onPress={() => void confirm()}
        />
        <PressScale
          haptic="tap"
          disabled={saving}
          onPress={restart}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          style={[styles.textButton, saving && styles.disabled]}
        >
          <Text style={styles.textButtonLabel} weight="semibold" color={ink["2"]}>
            {t.review.restart}
          </Text>
        </PressScale>
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the scrolled content. This height plus
 * the bottom inset is added as padding so the last card or field can be scrolled clear of it; a
 * taller footer needs a larger figure.
 */
const FOOTER_ROOM = 150;

/**
 * The text buttons use a minimum height rather than a fixed one, so a larger font can make them
 * grow while a short label still leaves a full touch target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: space[4],
    paddingBottom: space[2],
  },
  // The pill is drawn slimmer than a finger; its press area is the full touch target, the extra taken back
  // by negative margins so the header keeps its height.
  replayTarget: {
    height: TOUCH_TARGET,
    marginVertical: (REPLAY_HEIGHT - TOUCH_TARGET) / 2,
    justifyContent: "center",
  },
  replay: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    height: REPLAY_HEIGHT,
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
  },
  replayText: { fontSize: fontSize.body },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space[4], gap: space[3] },
  title: { fontSize: fontSize.h1, lineHeight: 34, marginTop: space[1] },
  quoted: { fontSize: fontSize.bodyLg, lineHeight: 22, fontStyle: "italic" },
  banner: { borderRadius: radius.lg, padding: space[3] },
  bannerText: { fontSize: fontSize.body, lineHeight: 20 },
  list: { gap: space[3] },
  count: { fontSize: fontSize.body },
  textButton: {
    minHeight: TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
    paddingHorizontal: space[4],
  },
  textButtonLabel: { fontSize: fontSize.body },
  disabled: { opacity: 0.4 },
  // The forms being saved stay readable but plainly still.
  frozen: { opacity: 0.6 },
  footer: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space[4],
    paddingTop: space[3],
    borderTopWidth: 1,
    gap: space[1],
  },
});
