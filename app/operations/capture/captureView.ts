/**
 * What the recording screen shows for a state of the capture, as pure rules: the subtitle, the timer text,
 * whether the stop button may be pressed, and how many example cards fit. The minimum length is enforced
 * here (stop is only offered from it on) and again after the stop, since the finished file can come out a
 * little shorter than the last reported length.
 */
import type { Messages } from "@/core/i18n";
import { MIN_RECORDING_MS } from "@/operations/recorder/limits";
import type { ToneName } from "@/shell/theme";

import type { CaptureState } from "./captureMachine";

/** The line under the title. */
export function subtitleFor(state: CaptureState, t: Messages): string {
  switch (state.status) {
    case "sending":
      return t.capture.sendingLong;
    case "idle":
    case "preparing":
      return t.capture.preparing;
    case "recording":
      return t.capture.subtitle;
    case "cancelled":
      return "";
    case "error":
      switch (state.errorKind) {
        case "permission":
          return t.capture.errorPermission;
        case "stop":
          return t.capture.errorStop;
        case "backgrounded":
          return t.capture.errorBackgrounded;
        case "max_duration":
          return t.capture.sendingLong;
        case "no_speech":
          return t.capture.errorNothingHeard;
        case "unavailable":
          return t.capture.errorDeviceUnavailable;
        case "voice_soon":
          return t.capture.voiceSoon;
        default:
          return t.capture.errorStart;
      }
  }
}

/** Minutes and two-digit seconds of whole seconds: 0:07, 1:00. */
export function formatTimer(durationMillis: number): string {
  const seconds = Math.floor(Math.max(0, durationMillis) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Stop is offered only while recording, from the minimum length on. */
export function canFinish(state: CaptureState): boolean {
  return state.status === "recording" && state.durationMillis >= MIN_RECORDING_MS;
}

/** A take shorter than the minimum (or none at all) is discarded rather than sent. */
export function isKeepable(result: { durationMillis: number } | null): boolean {
  return result !== null && result.durationMillis >= MIN_RECORDING_MS;
}

/** Example cards that fit under the panel: three on tall phones, two on middling ones, none on small ones. */
export function exampleCount(windowHeight: number): number {
  if (windowHeight >= 760) return 3;
  if (windowHeight >= 680) return 2;
  return 0;
}

export type ExampleGlyph = "ArrowDownLeft" | "DebtReceivableIcon" | "ArrowUpRight";

export interface CaptureExample {
  tag: (t: Messages) => string;
  text: (t: Messages) => string;
  tone: ToneName;
  glyph: ExampleGlyph;
}

export const CAPTURE_EXAMPLES: readonly CaptureExample[] = [
  {
    tag: (t) => t.capture.exampleSaleTag,
    text: (t) => t.home.suggestionSales,
    tone: "green",
    glyph: "ArrowDownLeft",
  },
  {
    tag: (t) => t.capture.exampleDebtTag,
    text: (t) => t.home.suggestionDebts,
    tone: "amber",
    glyph: "DebtReceivableIcon",
  },
  {
    tag: (t) => t.capture.exampleExpenseTag,
    text: (t) => t.home.suggestionNote,
    tone: "pink",
    glyph: "ArrowUpRight",
  },
];
