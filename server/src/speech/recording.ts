/**
 * An uploaded recording turned into what the engines read: 16 kHz mono samples, refused as too long both by
 * the length its container declares (before any decoding work) and by what was actually decoded, since a
 * crafted file may declare less than it holds.
 */
import { decodeToPcm, durationOfMs, probeDurationMs, withTempFile } from "./ffmpeg.js";
import { SpeechError } from "./errors.js";
import type { SpeechSettings } from "./settings.js";
import type { AudioContainer } from "./sniff.js";

/** A few hundred ms of container slack over the recorder's own limit. */
const DURATION_SLACK_MS = 500;

export async function decodeRecording(
  bytes: Buffer,
  container: AudioContainer,
  speech: SpeechSettings,
): Promise<Float32Array> {
  const tools = { ffmpegPath: speech.ffmpegPath, ffprobePath: speech.ffprobePath };
  const limit = speech.maxAudioMs + DURATION_SLACK_MS;
  return withTempFile(bytes, container === "mp4" ? "m4a" : "webm", async (file) => {
    const declared = await probeDurationMs(file, container, tools);
    if (declared !== null && declared > limit) throw new SpeechError("too_long", `declared ${declared} ms`);
    const samples = await decodeToPcm(file, container, tools, speech.maxAudioMs);
    if (durationOfMs(samples) > limit)
      throw new SpeechError("too_long", `decoded ${durationOfMs(samples)} ms`);
    return samples;
  });
}
