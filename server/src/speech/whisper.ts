/*
 * Transcribes recordings in one long-lived worker thread. The first transcribe call checks the
 * model file, starts the worker and waits for its "ready"; later calls reuse it. Each job is
 * posted under a number, and the reply with that number settles the matching promise in the
 * pending map. A worker error rejects the waiting jobs and clears the state, so the next call
 * starts a new worker.
 */
import { stat } from "node:fs/promises";
import { Worker } from "node:worker_threads";
import type { SpeechEngine } from "./engine.js";
import { SpeechError } from "./errors.js";

export interface WhisperEngineOptions {
  modelPath: string;
  threads: number;
  timeoutMs: number;
}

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
 * whisper.cpp through @napi-rs/whisper, in a worker thread that loads the model once and
 * transcribes one recording at a time.
 */
export function createWhisperEngine(options: WhisperEngineOptions): SpeechEngine {
  let worker: Worker | null = null;
  // Set before the load finishes, so calls that arrive meanwhile await the same promise and do not
  // load the model twice.
  let ready: Promise<Worker> | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve: (t: string) => void; reject: (e: Error) => void }>();

  const start = (): Promise<Worker> => {
    if (ready) return ready;
    ready = (async () => {
      await checkWhisperModel(options.modelPath);
      const w = new Worker(new URL("./whisperWorker.mjs", import.meta.url), {
        workerData: { modelPath: options.modelPath, threads: options.threads },
      });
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
        w.once("message", onMessage);
        w.once("error", (err) =>
          reject(new SpeechError("unavailable", `Whisper could not start: ${err.message}`, { cause: err })),
        );
      });
      // Stays for the worker's whole life, unlike the one-time listener above, which only settles
      // the start.
      w.on("message", (m: Reply) => {
        if (m.type !== "done" && m.type !== "failed") return;
        const job = pending.get(m.id);
        pending.delete(m.id);
        // A job that timed out has already left the map, so its late reply is dropped here.
        if (!job) return;
        if (m.type === "done") job.resolve(m.text);
        else job.reject(new SpeechError("unavailable", `Whisper failed: ${m.message}`));
      });
      w.on("error", (err) => {
        for (const job of pending.values())
          job.reject(new SpeechError("unavailable", `Whisper stopped: ${err.message}`));
        pending.clear();
        worker = null;
        ready = null;
      });
      // Keeps an idle worker from holding the process open at shutdown.
      w.unref();
      worker = w;
      return w;
    })();
    // A failed start is retried on the next request (the file may have been put in place since).
    ready.catch(async () => {
      ready = null;
      const w = worker;
      worker = null;
      await w?.terminate();
    });
    return ready;
  };

  return {
    name: "whisper",
    async transcribe(samples, { prompt, language }) {
      const w = await start();
      const id = (nextId += 1);
      return new Promise<string>((resolve, reject) => {
        // The clock starts when the job is posted, so time spent queued behind other recordings
        // counts too. Running out rejects the caller but does not stop the worker, which still
        // finishes the job.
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
        // Listing a buffer for transfer detaches it from this thread. Sending a copy leaves the
        // caller's samples usable afterwards.
        const copy = new Float32Array(samples);
        w.postMessage({ id, samples: copy, prompt, language }, [copy.buffer]);
      });
    },
    async close() {
      const w = worker;
      worker = null;
      ready = null;
      await w?.terminate();
    },
  };
}
