// Runs whisper.cpp off the main thread: loading a model and transcribing block for seconds.
import { parentPort, workerData } from "node:worker_threads";
import { Whisper, WhisperFullParams, WhisperSamplingStrategy } from "@napi-rs/whisper";

let whisper;
try {
  // Loading finishes before the constructor returns, so "ready" means jobs can run. A throw is
  // sent as a message, which lets the engine report the model file as the cause.
  whisper = new Whisper(workerData.modelPath);
  parentPort.postMessage({ type: "ready" });
} catch (err) {
  parentPort.postMessage({ type: "load_failed", message: String(err && err.message ? err.message : err) });
}

parentPort.on("message", (job) => {
  if (!whisper) return;
  try {
    const params = new WhisperFullParams(WhisperSamplingStrategy.Greedy);
    params.nThreads = workerData.threads;
    params.printProgress = false;
    params.printRealtime = false;
    params.printTimestamps = false;
    params.noTimestamps = true;
    params.translate = false;
    // "auto" lets whisper pick the language of the recording.
    params.language = job.language || "auto";
    if (job.prompt) params.initialPrompt = job.prompt;
    // Blocks this thread until the text is complete, so jobs posted meanwhile wait and run in
    // order of arrival.
    const text = whisper.full(params, job.samples);
    parentPort.postMessage({ type: "done", id: job.id, text });
  } catch (err) {
    // The id makes the failure reject just this job; the worker stays up for the next one.
    parentPort.postMessage({
      type: "failed",
      id: job.id,
      message: String(err && err.message ? err.message : err),
    });
  }
});
