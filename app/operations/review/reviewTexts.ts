// What the review screen says, from the review's state: pure, so each rule is read and tested apart from
// the screen.
import { interpolate, type Messages } from "@/core/i18n";

import type { AnalysisErrorKey } from "./analysisError";
import type { OperationForm } from "./form";
import { amountErrorsOfForm } from "./formChecks";
import type { SaveResult } from "./useAnalysisReview";

/** The toast after a whole save: stored, or kept on the device for the network's return. */
export function savedText(t: Messages, result: Extract<SaveResult, { kind: "all" }>): string {
  if (result.kept > 0)
    return result.kept > 1 ? interpolate(t.offline.keptMulti, { n: result.kept }) : t.offline.kept;
  return result.count > 1 ? interpolate(t.review.savedMulti, { n: result.count }) : t.review.saved;
}

/**
 * The words to quote above the forms. What the device's recogniser heard is always quoted: it is all the
 * trader has to check the words by; otherwise a single operation's reading, when it says more than its label.
 */
export function quotedWords(heard: string | undefined, forms: readonly OperationForm[]): string | null {
  if (heard) return heard;
  const single = forms.length === 1 ? forms[0] : null;
  return single && single.raw && single.raw.trim() !== "" && single.raw.trim() !== single.label.trim()
    ? single.raw
    : null;
}

/** An amount that cannot be read shows at once; a missing one after the first try to save. */
export function shownAmountErrors(form: OperationForm | undefined, afterSaveTry: boolean) {
  if (!form) return null;
  const errors = amountErrorsOfForm(form);
  if (afterSaveTry) return errors;
  const unreadable = Object.fromEntries(Object.entries(errors).filter(([, p]) => p === "unreadable"));
  return Object.keys(unreadable).length > 0 ? unreadable : null;
}

/**
 * A recording the speech side could not turn into text (no engine on the server, nothing usable heard) can
 * still be typed.
 */
export function canTypeInstead(spoken: boolean, errorKey: AnalysisErrorKey | null): boolean {
  return (
    spoken &&
    (errorKey === "errorServiceUnavailable" ||
      errorKey === "errorNoSpeech" ||
      errorKey === "errorVoiceSoon" ||
      errorKey === "errorNotUnderstood")
  );
}
