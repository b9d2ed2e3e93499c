import { ApiError } from "@/core/api";

import { RecordingUnavailableError } from "../events/errors";
import { analysisErrorKey } from "./analysisError";

describe("analysisErrorKey", () => {
  it.each([
    ["no answer", new TypeError("Network request failed"), "errorNetwork"],
    ["an expired session", new ApiError(401, "UNAUTHORIZED", "x"), "errorAuth"],
    ["the speech service down", new ApiError(503, "AI_UNAVAILABLE", "x"), "errorGemini"],
    ["a recording not understood", new ApiError(422, "AI_ERROR", "x"), "errorAiParse"],
    ["any other code", new ApiError(400, "VALIDATION_ERROR", "x"), "errorRetry"],
    ["a recording that is gone", new RecordingUnavailableError(), "errorRecordingGone"],
  ])("%s gives %s", (_label, error, key) => {
    expect(analysisErrorKey(error)).toBe(key);
  });
});
