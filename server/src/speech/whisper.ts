/**
 * whisper.cpp in a child process: the model is loaded once and a crash takes down only that process, which
 * is started again on the next recording.
 */
import { type ChildProcess, fork } from "node:child_process";
import { stat } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { SpeechEngine } from "./engine.js";
import { SpeechError } from "./errors.js";

export interface WhisperEngineOptions {
  modelPath: string;
  threads: number;
  timeoutMs: number;
}

const WORKER = fileURLToPath(new URL("./whisperWorker.mjs", import.meta.url));

type Reply =
  | { type: "ready" }
  | { type: "load_failed"; message: string }
  | { type: "done"; id: number; text: string }
  | { type: "failed"; id: number; message: string };

/** Checks the model file before any work, so a wrong path says so plainly. */
export async function checkWhisperModel(modelPath: string): Promise<void> {
  let size: number;
  try {
    const info = await stat(modelPath);
    if (!info.isFile()) throw new Error("not a file");
    size = info.size;
  } catch {
    throw new SpeechError("unavailable", `Whisper model file not found: ${modelPath} (WHISPER_MODEL_PATH)`);
  }
  // Size alone turns away an empty or cut-off file: 1023 bytes is refused, 1024 passes. Whether
  // the content is a model shows when the worker loads it.
  if (size < 1024)
    throw new SpeechError("unavailable", `Whisper model file is not a valid ggml model: ${modelPath}`);
}

/**
 * whisper.cpp through @napi-rs/whisper, in a child process that loads the model once and
 * transcribes one recording at a time. A failed start, or a process that dies, is started again
 * on the next request (the file may have been put in place since).
 */
export function createWhisperEngine(options: WhisperEngineOptions): SpeechEngine {
  let child: ChildProcess | null = null;
  let ready: Promise<ChildProcess> | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve: (t: string) => void; reject: (e: Error) => void }>();

  const stopChild = async (c: ChildProcess | null) => {
    if (!c || c.exitCode !== null || c.signalCode !== null) return;
    const gone = new Promise<void>((resolve) => c.once("exit", () => resolve()));
    c.kill("SIGKILL");
    await gone;
  };

  const start = (): Promise<ChildProcess> => {
    if (ready) return ready;
    ready = (async () => {
      await checkWhisperModel(options.modelPath);
      const c = fork(WORKER, [options.modelPath, String(options.threads)], {
        serialization: "advanced",
        execArgv: [],
        stdio: ["ignore", "ignore", "ignore", "ipc"],
      });
      child = c;
      await new Promise<void>((resolve, reject) => {
        const onMessage = (m: Reply) => {
          if (m.type === "ready") resolve();
          else if (m.type === "load_failed") {
            reject(
              new SpeechError(
                "unavailable",
                `Whisper model file is not a valid ggml model: ${options.modelPath} (${m.message})`,
              ),
            );
          }
        };
        c.once("message", onMessage);
        c.once("error", (err) =>
          reject(new SpeechError("unavailable", `Whisper could not start: ${err.message}`, { cause: err })),
        );
        c.once("exit", (code, signal) =>
          reject(
            new SpeechError("unavailable", `Whisper stopped while loading (${signal ?? `exit ${code}`})`),
          ),
        );
      });
      c.on("message", (m: Reply) => {
        if (m.type !== "done" && m.type !== "failed") return;
        const job = pending.get(m.id);
        pending.delete(m.id);
        if (!job) return;
        if (m.type === "done") job.resolve(m.text);
        else job.reject(new SpeechError("unavailable", `Whisper failed: ${m.message}`));
      });
      c.on("exit", (code, signal) => {
        for (const job of pending.values())
          job.reject(new SpeechError("unavailable", `Whisper stopped (${signal ?? `exit ${code}`})`));
        pending.clear();
        if (child === c) {
          child = null;
          ready = null;
        }
      });
      // The server may exit while the model stays loaded.
      c.unref();
      c.channel?.unref();
      return c;
    })();
    ready.catch(async () => {
      ready = null;
      const c = child;
      child = null;
      await stopChild(c);
    });
    return ready;
  };

  return {
    name: "whisper",
    async transcribe(samples, { prompt, language }) {
      const c = await start();
      const id = (nextId += 1);
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          reject(new SpeechError("unavailable", "Whisper took too long"));
        }, options.timeoutMs);
        pending.set(id, {
          resolve: (t) => {
            clearTimeout(timer);
            resolve(t);
          },
          reject: (e) => {
            clearTimeout(timer);
            reject(e);
          },
        });
        c.send({ id, samples, prompt, language });
      });
    },
    async close() {
      const c = child;
      child = null;
      ready = null;
      await stopChild(c);
    },
  };
}
