/*
 * Checks which message key each kind of failure leads to and whether that key counts as lasting.
 * Each row goes through both functions, the second being given the first one's key, so the lasting
 * answer rests on the key alone. In this table only the missing speech engine is lasting.
 */
import { ApiError } from "@/core/api";

import { RecordingUnavailableError } from "../events/errors";
import { analysisErrorKey, isLastingFailure } from "./analysisError";

describe("analysisErrorKey", () => {
  // The near misses fix the limits of the reason: it counts only under AI_UNAVAILABLE and only
  // inside an object, so the bare text "no_speech_engine" gives the general service error.
  it.each([
    ["no answer", new TypeError("Network request failed"), "errorNetwork", false],
    ["an expired session", new ApiError(401, "UNAUTHORIZED", "x"), "errorAuth", false],
    ["the speech service down", new ApiError(503, "AI_UNAVAILABLE", "x"), "errorServiceUnavailable", false],
    [
      "the speech service down, for another reason",
      new ApiError(503, "AI_UNAVAILABLE", "x", { reason: "engine_failed" }),
      "errorServiceUnavailable",
      false,
    ],
    [
      "details that are not an object",
      new ApiError(503, "AI_UNAVAILABLE", "x", "no_speech_engine"),
      "errorServiceUnavailable",
      false,
    ],
    [
      "a server without a speech engine",
      new ApiError(503, "AI_UNAVAILABLE", "x", { reason: "no_speech_engine" }),
      "errorNoSpeech",
      true,
    ],
    [
      "a server still installing its speech engine",
      new ApiError(503, "AI_UNAVAILABLE", "x", { reason: "model_downloading" }),
      "errorVoiceSoon",
      false,
    ],
    [
      "that reason under another code",
      new ApiError(400, "VALIDATION_ERROR", "x", { reason: "no_speech_engine" }),
      "errorRetry",
      false,
    ],
    ["a recording not understood", new ApiError(422, "AI_ERROR", "x"), "errorNotUnderstood", false],
    ["any other code", new ApiError(400, "VALIDATION_ERROR", "x"), "errorRetry", false],
    ["a recording that is gone", new RecordingUnavailableError(), "errorRecordingGone", false],
  ])("%s gives %s (lasting: %s)", (_label, error, key, lasting) => {
    expect(analysisErrorKey(error)).toBe(key);
    expect(isLastingFailure(analysisErrorKey(error))).toBe(lasting);
  });
});
