/*
 * Checks the pure display rules of the recording screen: timer text, subtitle and whether stop is
 * offered. Each table feeds values or small states straight to the function, with the message
 * catalogues as the source of expected text.
 */
import { en, fr } from "@/core/i18n";

import type { CaptureState } from "./captureMachine";
import { canFinish, formatTimer, subtitleFor } from "./captureView";

const state = (
  status: CaptureState["status"],
  errorKind: CaptureState["errorKind"] = null,
  durationMillis = 0,
): CaptureState => ({ status, source: "recorder", errorKind, durationMillis, transcript: "" });

// Seconds are rounded down, never up: 59,999 ms is still 0:59, and 61,500 ms becomes 61 whole
// seconds, shown as 1:01.
describe("formatTimer", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [7400, "0:07"],
    [59999, "0:59"],
    [60000, "1:00"],
    [61500, "1:01"],
  ])("%i ms → %s", (ms, text) => expect(formatTimer(ms)).toBe(text));
});

// An error without a kind falls back to the start message. "max_duration" reads as sending,
// because reaching the limit finishes a take rather than losing it.
describe("subtitleFor", () => {
  it.each([
    [state("idle"), fr.capture.preparing],
    [state("preparing"), fr.capture.preparing],
    [state("recording"), fr.capture.subtitle],
    [state("sending"), fr.capture.sendingLong],
    [state("cancelled"), ""],
    [state("error", "permission"), fr.capture.errorPermission],
    [state("error", "start"), fr.capture.errorStart],
    [state("error", "stop"), fr.capture.errorStop],
    [state("error", "backgrounded"), fr.capture.errorBackgrounded],
    [state("error", "max_duration"), fr.capture.sendingLong],
    [state("error", "no_speech"), fr.capture.errorNothingHeard],
    [state("error", "unavailable"), fr.capture.errorDeviceUnavailable],
    [state("error", "voice_soon"), fr.capture.voiceSoon],
    [state("error", null), fr.capture.errorStart],
  ])("%o", (s, text) => expect(subtitleFor(s, fr)).toBe(text));

  it("speaks the current language", () => {
    expect(subtitleFor(state("recording"), en)).toBe(en.capture.subtitle);
  });
});

// Both conditions must hold: 799 ms is too short while recording, and 5000 ms does not help in
// another status.
describe("canFinish", () => {
  it.each([
    [state("recording", null, 799), false],
    [state("recording", null, 800), true],
    [state("preparing", null, 0), false],
    [state("sending", null, 5000), false],
    [state("error", "start", 5000), false],
  ])("%o → %s", (s, can) => expect(canFinish(s)).toBe(can));
});
