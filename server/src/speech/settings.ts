/**
 * Speech settings from the environment: whisper.cpp by default, fetched on first start so voice works out of
 * the box, or a transcription service when one is named.
 */
import path from "node:path";
import { z } from "zod";
import { optionalText } from "../envText.js";
import { DEFAULT_MODEL_URL, resolveWhisperModel, type WhisperModel } from "./models.js";

/** Speech settings, read from the environment with the rest of the server's settings. */
export const speechEnv = {
  /** "whisper", "http" or "none"; unset = http when only SPEECH_HTTP_URL is set, else whisper. */
  SPEECH_ENGINE: z.enum(["none", "whisper", "http"]).optional(),
  /** tiny, base or small (fetched into DATA_DIR/models on first start), or the path of a ggml file. */
  WHISPER_MODEL: optionalText,
  WHISPER_MODEL_PATH: optionalText,
  /** Where the sizes' files are fetched from; tests point it at a local server. */
  WHISPER_MODEL_URL: z.url({ protocol: /^https?$/ }).default(DEFAULT_MODEL_URL),
  WHISPER_THREADS: z.coerce.number().int().min(1).max(64).default(4),
  SPEECH_HTTP_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  SPEECH_HTTP_KEY: optionalText,
  SPEECH_HTTP_MODEL: z.string().trim().min(1).default("whisper-1"),
  /** Language hint for the engine ("fr", "en"); unset lets the engine detect it. */
  SPEECH_LANGUAGE: optionalText.pipe(
    z
      .string()
      .regex(/^[a-z]{2}$/, "must be a two-letter language code such as fr")
      .optional(),
  ),
  SPEECH_TIMEOUT_SECONDS: z.coerce.number().int().min(1).max(600).default(60),
  FFMPEG_PATH: z.string().trim().min(1).default("ffmpeg"),
  FFPROBE_PATH: z.string().trim().min(1).default("ffprobe"),
  AUDIO_MAX_BYTES: z.coerce
    .number()
    .int()
    .min(1024)
    .max(100 * 1024 * 1024)
    .default(5 * 1024 * 1024),
};

type SpeechEnv = z.infer<z.ZodObject<typeof speechEnv>>;

export interface SpeechSettings {
  engine: "none" | "whisper" | "http";
  /** Set when the engine is whisper. */
  whisperModel: WhisperModel | undefined;
  whisperThreads: number;
  httpUrl: string | undefined;
  /** Sent as a bearer token to the transcription endpoint; never logged. */
  httpKey: string | undefined;
  httpModel: string;
  language: string | undefined;
  timeoutMs: number;
  ffmpegPath: string;
  ffprobePath: string;
  maxAudioBytes: number;
  /** Longest recording accepted (the app records at most 60 s). */
  maxAudioMs: number;
}

/**
 * With nothing set the server runs whisper.cpp with the default size, fetched on first start, so
 * voice works out of the box; a transcription service is used when it alone is named.
 */
export function readSpeechSettings(
  e: SpeechEnv,
  dataDir: string,
): { settings: SpeechSettings; problems: string[] } {
  const problems: string[] = [];
  const whisperNamed = Boolean(e.WHISPER_MODEL_PATH || e.WHISPER_MODEL);
  const engine = e.SPEECH_ENGINE ?? (!whisperNamed && e.SPEECH_HTTP_URL ? "http" : "whisper");
  let whisperModel: WhisperModel | undefined;
  if (engine === "whisper") {
    const resolved = resolveWhisperModel({
      model: e.WHISPER_MODEL,
      modelPath: e.WHISPER_MODEL_PATH,
      baseUrl: e.WHISPER_MODEL_URL,
      modelsDir: path.join(dataDir, "models"),
    });
    if ("problem" in resolved) problems.push(resolved.problem);
    else whisperModel = resolved.model;
  }
  if (engine === "http" && !e.SPEECH_HTTP_URL)
    problems.push(
      "SPEECH_HTTP_URL: required when SPEECH_ENGINE is http (an OpenAI-compatible /audio/transcriptions URL)",
    );
  return {
    problems,
    settings: {
      engine,
      whisperModel,
      whisperThreads: e.WHISPER_THREADS,
      httpUrl: e.SPEECH_HTTP_URL,
      httpKey: e.SPEECH_HTTP_KEY,
      httpModel: e.SPEECH_HTTP_MODEL,
      language: e.SPEECH_LANGUAGE,
      timeoutMs: e.SPEECH_TIMEOUT_SECONDS * 1000,
      ffmpegPath: e.FFMPEG_PATH,
      ffprobePath: e.FFPROBE_PATH,
      maxAudioBytes: e.AUDIO_MAX_BYTES,
      maxAudioMs: 60_000,
    },
  };
}
