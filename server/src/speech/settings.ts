import { z } from "zod";

const optionalText = z
  .string()
  .trim()
  .transform((v) => (v === "" ? undefined : v))
  .optional();

/** Speech settings, read from the environment with the rest of the server's settings. */
export const speechEnv = {
  /** "whisper", "http" or "none"; unset = whisper when a model path is set, else http when a URL is set, else none. */
  SPEECH_ENGINE: z.enum(["none", "whisper", "http"]).optional(),
  WHISPER_MODEL_PATH: optionalText,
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
  whisperModelPath: string | undefined;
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

export function readSpeechSettings(e: SpeechEnv): { settings: SpeechSettings; problems: string[] } {
  const problems: string[] = [];
  const engine = e.SPEECH_ENGINE ?? (e.WHISPER_MODEL_PATH ? "whisper" : e.SPEECH_HTTP_URL ? "http" : "none");
  if (engine === "whisper" && !e.WHISPER_MODEL_PATH)
    problems.push("WHISPER_MODEL_PATH: required when SPEECH_ENGINE is whisper (path of a ggml model file)");
  if (engine === "http" && !e.SPEECH_HTTP_URL)
    problems.push(
      "SPEECH_HTTP_URL: required when SPEECH_ENGINE is http (an OpenAI-compatible /audio/transcriptions URL)",
    );
  return {
    problems,
    settings: {
      engine,
      whisperModelPath: e.WHISPER_MODEL_PATH,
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
