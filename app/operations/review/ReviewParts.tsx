// The pieces of the review screen: the replay pill of its header, the forms (one in the editor, or every
// summary card) and the footer with the save and the restart. They show what they are given and report
// presses; the screen's hook decides.
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { brand, fontSize, ink, onBrand, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { CheckIcon, PlayIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";
import { touchTargetAround } from "@/ui/touchTarget";

import type { OperationForm } from "./form";
import { OperationEditor } from "./OperationEditor";
import { shownAmountErrors } from "./reviewTexts";
import { SummaryCard } from "./SummaryCard";
import type { useAnalysisReview } from "./useAnalysisReview";

/**
 * The drawn height and the press area around it are both derived from this number, so changing it
 * here keeps them matched.
 */
const REPLAY_HEIGHT = 40;

/**
 * The playing state belongs to the caller. While it is true the pill is dimmed to half and
 * announced as busy, but not disabled: a press during playback still reaches onPlay.
 */
export function ReplayButton({ playing, onPlay }: { playing: boolean; onPlay: () => void }) {
  const { t } = useI18n();
  return (
    <PressScale
      haptic="tap"
      onPress={onPlay}
      accessibilityRole="button"
      accessibilityState={{ busy: playing }}
      style={styles.replayTarget}
    >
      <View style={[styles.replay, { backgroundColor: surface.raised, opacity: playing ? 0.5 : 1 }]}>
        <PlayIcon size={12} color={ink.DEFAULT} />
        <Text style={styles.replayText} weight="bold" color={ink.DEFAULT}>
          {t.review.replay}
        </Text>
      </View>
    </PressScale>
  );
}

/**
 * Draws the selected form in the editor, or one card per form when none is selected. It keeps no
 * state: opening, closing, editing and removing all go through the review object, whose next value
 * brings the new drawing.
 */
export function ReviewForms({
  review,
  suggestions,
  insetBottom,
}: {
  /**
   * Taken from the hook's own return type, so a change to what the hook returns is checked here by
   * the compiler without a second declaration to maintain.
   */
  review: ReturnType<typeof useAnalysisReview>;
  suggestions: readonly string[];
  insetBottom: number;
}) {
  const { t } = useI18n();
  // One flag closes the whole block to touches, dims it and marks it busy, so a form cannot be
  // edited by touch while it is being saved.
  const saving = review.phase === "saving";
  // With a single form there is no counter, and its card has no remove button.
  const compact = review.forms.length > 1;
  // A null selection or an id that is no longer in the list gives -1, which leads to the cards
  // rather than to an empty editor.
  const selectedIndex = review.forms.findIndex((f) => f.id === review.selected);
  const selected: OperationForm | null = selectedIndex >= 0 ? review.forms[selectedIndex] : null;
  // The search may find nothing, and undefined is then passed on as it is. The showErrors flag
  // goes along so that the shared helper decides what can be shown yet.
  const errorsOf = (formId: string) =>
    shownAmountErrors(
      review.forms.find((f) => f.id === formId),
      review.showErrors,
    );
  // The index starts at 0 and the text at 1: the second of three forms gives n = 2 and total = 3,
  // while the summary gives n = 3. It is computed for a single form too, but drawn only in compact
  // mode.
  const count = selected
    ? interpolate(t.review.operationOf, { n: selectedIndex + 1, total: review.forms.length })
    : interpolate(t.review.operationsCount, { n: review.forms.length });

  // The editor and its back button sit in a fragment, not in a view of their own, so both are
  // direct children of the list and its gap separates them.
  return (
    <View
      style={[styles.list, saving && styles.frozen]}
      pointerEvents={saving ? "none" : "auto"}
      aria-busy={saving}
    >
      {compact ? (
        <Text style={styles.count} weight="semibold" color={ink["3"]}>
          {count}
        </Text>
      ) : null}
      {selected ? (
        <>
          <OperationEditor
            form={selected}
            onChange={review.updateForm}
            suggestions={suggestions}
            errors={errorsOf(selected.id)}
            insetBottom={insetBottom}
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
        </>
      ) : (
        review.forms.map((form) => (
          <SummaryCard
            key={form.id}
            form={form}
            compact={compact}
            errors={errorsOf(form.id)}
            onEdit={() => review.setSelected(form.id)}
            onRemove={() => review.removeForm(form.id)}
          />
        ))
      )}
    </View>
  );
}

/**
 * Positioned absolutely over the bottom of its parent, so the content scrolled behind it needs
 * matching bottom padding from the caller.
 */
export function ReviewFooter({
  saving,
  insetBottom,
  onConfirm,
  onRestart,
}: {
  /**
   * Puts the main button in its loading state and disables the restart, which would otherwise
   * abandon the forms in the middle of a save.
   */
  saving: boolean;
  insetBottom: number;
  /**
   * Typed as returning nothing and never awaited, so a caller with an asynchronous save has to
   * deal with its result itself.
   */
  onConfirm: () => void;
  onRestart: () => void;
}) {
  const { t } = useI18n();
  return (
    <View
      style={[
        styles.footer,
        {
          backgroundColor: surface.canvas,
          borderTopColor: surface.border,
          paddingBottom: insetBottom + space[3],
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
        onPress={onConfirm}
      />
      <PressScale
        haptic="tap"
        disabled={saving}
        onPress={onRestart}
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        style={[styles.textButton, saving && styles.disabled]}
      >
        <Text style={styles.textButtonLabel} weight="semibold" color={ink["2"]}>
          {t.review.restart}
        </Text>
      </PressScale>
    </View>
  );
}

/**
 * The footer's bottom padding is absent here because it depends on the device's inset; it is added
 * inline when drawing.
 */
const styles = StyleSheet.create({
  replayTarget: touchTargetAround(REPLAY_HEIGHT),
  replay: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    height: REPLAY_HEIGHT,
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
  },
  replayText: { fontSize: fontSize.body },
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
