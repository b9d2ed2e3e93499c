/**
 * Whether this server can turn a recording into text now, and the engine that does it.
 *
 * The default engine's model is fetched in the background on first start, so the server answers
 * everything else at once; until the file is in place recordings are refused as "model_downloading".
 * A failed fetch leaves the server typed-only ("no_speech_engine") until the next start, which
 * tries again: a server never retries on its own in a loop against a network it cannot reach.
 * Without ffmpeg no recording can be read, whatever the engine: that is said once at start.
 */
import { stat } from "node:fs/promises";
import type { SpeechEngine } from "./engine.js";
import { downloadModel } from "./download.js";
import { missingTools } from "./ffmpeg.js";
import { createHttpEngine } from "./http.js";
import { modelFileName, type WhisperModel } from "./models.js";
import type { SpeechSettings } from "./settings.js";
import { createWhisperEngine } from "./whisper.js";

/** What the app is told before it records, and with a refused recording. */
export type SpeechStatus =
  | { available: true; engine: SpeechEngine }
  | { available: false; reason: "no_speech_engine" | "model_downloading"; missing?: string[] };

export interface SpeechLog {
  info(message: string): void;
  error(message: string): void;
}

export interface SpeechService {
  status(): SpeechStatus;
  /** Checks the tools and starts any fetch of the model; resolves without waiting for the fetch. */
  start(): Promise<void>;
  /** Resolves once a fetch started by `start()` has ended, well or not. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

type State =
  { kind: "off" } | { kind: "downloading" } | { kind: "failed" } | { kind: "ready"; engine: SpeechEngine };

export function createSpeechService(settings: SpeechSettings, log: SpeechLog): SpeechService {
  const whisperEngine = (modelPath: string) =>
    createWhisperEngine({ modelPath, threads: settings.whisperThreads, timeoutMs: settings.timeoutMs });
  const model = settings.whisperModel;
  let state: State;
  switch (settings.engine) {
    case "http":
      state = {
        kind: "ready",
        engine: createHttpEngine({
          url: settings.httpUrl as string,
          key: settings.httpKey,
          model: settings.httpModel,
          timeoutMs: settings.timeoutMs,
        }),
      };
      break;
    case "whisper":
      // A fetched model is looked for at start(); a file named by its path is used as it is.
      state =
        model?.kind === "file"
          ? { kind: "ready", engine: whisperEngine(model.path) }
          : { kind: "downloading" };
      break;
    default:
      state = { kind: "off" };
  }
  let missing: string[] = [];
  let fetching: Promise<void> = Promise.resolve();
  const stop = new AbortController();

  const fetchModel = async (m: Extract<WhisperModel, { kind: "download" }>) => {
    const name = modelFileName(m.size);
    log.info(`speech: fetching the whisper model ${name} (${m.mib} MiB) from ${m.url} into ${m.path}`);
    let shown = -1;
    try {
      await downloadModel({
        url: m.url,
        file: m.path,
        sha1: m.sha1,
        signal: stop.signal,
        onProgress: (received, total) => {
          // One line per tenth, or per 10 MiB when the length is not known.
          const step = total ? Math.floor((received / total) * 10) : Math.floor(received / (10 * 2 ** 20));
          if (step === shown) return;
          shown = step;
          const mib = (received / 2 ** 20).toFixed(0);
          log.info(
            total
              ? `speech: ${name} ${step * 10} % (${mib} of ${(total / 2 ** 20).toFixed(0)} MiB)`
              : `speech: ${name} ${mib} MiB`,
          );
        },
      });
    } catch (err) {
      if (stop.signal.aborted) return;
      state = { kind: "failed" };
      log.error(
        `speech: could not fetch the whisper model ${name} (${(err as Error).message}); recordings are refused and typing still works; the next start tries again (or set WHISPER_MODEL_PATH, SPEECH_HTTP_URL or SPEECH_ENGINE=none)`,
      );
      return;
    }
    state = { kind: "ready", engine: whisperEngine(m.path) };
    log.info(`speech: whisper model ${name} ready`);
  };

  return {
    status() {
      if (state.kind === "off" || state.kind === "failed")
        return { available: false, reason: "no_speech_engine" };
      if (missing.length > 0) return { available: false, reason: "no_speech_engine", missing };
      if (state.kind === "downloading") return { available: false, reason: "model_downloading" };
      return { available: true, engine: state.engine };
    },
    async start() {
      if (state.kind === "off") return;
      missing = await missingTools({ ffmpegPath: settings.ffmpegPath, ffprobePath: settings.ffprobePath });
      if (missing.length > 0)
        log.error(
          `speech: ${missing.join(" and ")} not found (FFMPEG_PATH=${settings.ffmpegPath}, FFPROBE_PATH=${settings.ffprobePath}): recordings are refused, typing still works; install ffmpeg (apt-get install ffmpeg)`,
        );
      if (model?.kind === "file") {
        // Still used as set: each recording looks again, so a file put in place later is taken up.
        if (!(await isFile(model.path)))
          log.error(
            `speech: whisper model file not found: ${model.path}; recordings are refused until it is there`,
          );
        return;
      }
      if (state.kind !== "downloading" || model?.kind !== "download") return;
      if (await isFile(model.path)) {
        state = { kind: "ready", engine: whisperEngine(model.path) };
        return;
      }
      fetching = fetchModel(model);
    },
    settled: () => fetching,
    async close() {
      stop.abort();
      await fetching;
      if (state.kind === "ready") await state.engine.close?.();
    },
  };
}

const isFile = (file: string) =>
  stat(file).then(
    (info) => info.isFile() && info.size > 0,
    () => false,
  );
