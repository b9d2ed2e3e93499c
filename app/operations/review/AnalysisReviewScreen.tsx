// The screen that shows an analysis to review: what the trader said or typed goes to the server, comes back
// as one or several operations to check, and is saved on "Oui, enregistrer". Three faces: waiting, error,
// review. What it says lives in reviewTexts, what it does in useReviewScreen, the review's state in
// useAnalysisReview.
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n } from "@/core/i18n";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAwareScrollView";
import { Text } from "@/ui/Text";

import { analysisErrorText, isLastingFailure } from "./analysisError";
import { CloseButton } from "./CloseButton";
import { ErrorFace, WaitingFace } from "./Faces";
import { quotedWords } from "./reviewTexts";
import { ReplayButton, ReviewFooter, ReviewForms } from "./ReviewParts";
import { useReviewScreen } from "./useReviewScreen";

/**
 * Bottom padding of the scrolled content, added to the device's inset so that the last form can be
 * scrolled clear of the footer: an inset of 34 gives 184. It is fixed, not measured, so it does
 * not follow a change in the footer's height.
 */
const FOOTER_ROOM = 150;

/**
 * Chooses the face from `review.phase` and the forms, in the order error, waiting, review. The
 * hooks all run before the first return, since React needs the same hooks on every render.
 */
export function AnalysisReviewScreen() {
  useHideBottomBar(true);
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { source, review, suggestions, replay, scroll, goBack, analyse, confirm, restart, typeInstead } =
    useReviewScreen();

  // Tested before the forms are counted: an error with no forms would otherwise match the waiting
  // test below and spin without end.
  if (review.phase === "error") {
    // An undefined `onRetry` or `onType` removes that button. Without Retry, `ErrorFace` gives
    // typing the main place.
    return (
      <ErrorFace
        message={analysisErrorText(t, review.errorKey)}
        onClose={goBack}
        onRetry={isLastingFailure(review.errorKey) ? undefined : () => void analyse()}
        onType={typeInstead}
      />
    );
  }
  // Having no forms counts as waiting whatever the phase, while "uploading" and "kept" wait even
  // when forms exist. "saving" is left out on purpose: the forms stay visible and the footer shows
  // the progress.
  if (review.forms.length === 0 || review.phase === "uploading" || review.phase === "kept")
    return <WaitingFace onClose={goBack} />;

  // May come out empty, and then no quotation is drawn.
  const quoted = quotedWords(source.heard, review.forms);
  // A failed save is a banner here, not the error face, so the forms and their corrections stay on
  // screen for another try. `scroll` comes from the hook, which can thus move this view.
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <View style={[styles.header, { paddingTop: insets.top + space[2] }]}>
        <CloseButton onPress={goBack} />
        {replay.available ? <ReplayButton playing={replay.playing} onPlay={replay.play} /> : null}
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
        <ReviewForms review={review} suggestions={suggestions} insetBottom={insets.bottom} />
      </KeyboardAwareScrollView>

      <ReviewFooter
        saving={review.phase === "saving"}
        insetBottom={insets.bottom}
        onConfirm={() => void confirm()}
        onRestart={restart}
      />
    </View>
  );
}

/**
 * Holds fixed values only; paddings that depend on the safe-area insets are added where the views
 * are rendered.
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
  scroll: { flex: 1 },
  content: { paddingHorizontal: space[4], gap: space[3] },
  title: { fontSize: fontSize.h1, lineHeight: 34, marginTop: space[1] },
  quoted: { fontSize: fontSize.bodyLg, lineHeight: 22, fontStyle: "italic" },
  banner: { borderRadius: radius.lg, padding: space[3] },
  bannerText: { fontSize: fontSize.body, lineHeight: 20 },
});
