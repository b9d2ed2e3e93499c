// What the review screen does with the review: analyse once on opening (Retry runs it again), close on a
// blank sentence or a kept take, save on "Oui, enregistrer" and say how it went. The analysis and the save
// may end after the trader has left: no feedback then.
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import type { ScrollView } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { requestTextMode } from "@/shell/bottomBar/textModeRequest";
import { useOutcomeHaptic } from "@/ui/outcomeHaptic";
import { showToast } from "@/ui/Toast";

import { useRecentClients } from "../events/queries/recentClients";
import { isSpoken, reviewSourceOf, type ReviewSource } from "./reviewSource";
import { canTypeInstead, savedText } from "./reviewTexts";
import { useAnalysisReview, type SaveResult } from "./useAnalysisReview";
import { useReplay } from "./useReplay";

const PARTIAL_TOAST_MS = 4000;

export function useReviewScreen() {
  const params = useLocalSearchParams();
  // Read once: the screen analyses what it was opened with.
  const [source] = useState<ReviewSource>(() => reviewSourceOf(params));
  const spoken = isSpoken(source);
  const { t } = useI18n();
  const router = useRouter();
  const review = useAnalysisReview(source);
  const suggestions = useRecentClients();
  const replay = useReplay(source.audioUri);

  const scroll = useRef<ScrollView>(null);
  // Opening the editor or going back to the summary starts at the top of the new content.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [review.selected]);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/"));

  const outcome = useOutcomeHaptic();
  const analyse = async () => {
    const result = await review.runAnalysis();
    if (result === "blank") goBack();
    else if (result === "kept") {
      // Kept for the network's return: the journal shows it waiting.
      outcome("success");
      showToast(t.offline.recordingKept);
      if (review.isMounted()) goBack();
    } else outcome(result === "review" ? "success" : "error");
  };

  // Once, on opening; the ref keeps the first drawing's call current.
  const analyseOnOpen = useRef(analyse);
  analyseOnOpen.current = analyse;
  useEffect(() => {
    void analyseOnOpen.current();
  }, []);

  const confirm = async () => {
    const result: SaveResult = await review.save();
    switch (result.kind) {
      case "all":
        outcome("success");
        showToast(savedText(t, result));
        if (review.isMounted()) goBack();
        break;
      case "partial":
        outcome("warning");
        showToast(interpolate(t.review.savedPartial, { saved: result.saved, total: result.total }), {
          durationMs: PARTIAL_TOAST_MS,
        });
        break;
      case "failed":
      case "invalid":
        outcome("error");
        break;
    }
  };

  const restart = () => (spoken ? router.replace("/capture") : goBack());

  // The bar's text field opens where the trader returns.
  const typeInstead = canTypeInstead(spoken, review.errorKey)
    ? () => {
        goBack();
        requestTextMode();
      }
    : undefined;

  return { source, review, suggestions, replay, scroll, goBack, analyse, confirm, restart, typeInstead };
}
