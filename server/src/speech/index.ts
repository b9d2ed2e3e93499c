/*
 * Gathers the speech exports in one place and builds the engine that the settings name. Building
 * is cheap: no model is loaded and no request is sent until the first transcribe call.
 */
import type { SpeechEngine } from "./engine.js";
import { createHttpEngine } from "./http.js";
import type { SpeechSettings } from "./settings.js";
import { createWhisperEngine } from "./whisper.js";

export type { SpeechEngine } from "./engine.js";
export { SpeechError, type SpeechFailure } from "./errors.js";
export { decodeToPcm, durationOfMs, probeDurationMs, withTempFile } from "./ffmpeg.js";
export { sniffAudio, type SniffedAudio } from "./sniff.js";

/** The engine the settings choose; null when none is set up. */
export function createSpeechEngine(settings: SpeechSettings): SpeechEngine | null {
  switch (settings.engine) {
    case "whisper":
      // The cast relies on readSpeechSettings, which lists a missing path under problems but still
      // returns the settings, so problems must be checked first.
      return createWhisperEngine({
        modelPath: settings.whisperModelPath as string,
        threads: settings.whisperThreads,
        timeoutMs: settings.timeoutMs,
      });
    case "http":
      return createHttpEngine({
        url: settings.httpUrl as string,
        key: settings.httpKey,
        model: settings.httpModel,
        timeoutMs: settings.timeoutMs,
      });
    default:
      return null;
  }
}
