/**
 * What the routes use of speech: the service that says whether recordings can be read now, and the
 * decoding and sniffing of an upload.
 */
export type { SpeechEngine } from "./engine.js";
export { SpeechError, type SpeechFailure } from "./errors.js";
export { decodeToPcm, durationOfMs, probeDurationMs, withTempFile } from "./ffmpeg.js";
export { createSpeechService, type SpeechService, type SpeechStatus } from "./service.js";
export { sniffAudio, type SniffedAudio } from "./sniff.js";
export { decodeRecording } from "./recording.js";
