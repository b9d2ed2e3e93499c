export type { SpeechEngine } from "./engine.js";
export { SpeechError, type SpeechFailure } from "./errors.js";
export { decodeToPcm, durationOfMs, probeDurationMs, withTempFile } from "./ffmpeg.js";
export { createSpeechService, type SpeechService, type SpeechStatus } from "./service.js";
export { sniffAudio, type SniffedAudio } from "./sniff.js";
