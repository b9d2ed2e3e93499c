// Runs whisper.cpp in a process of its own: loading a model and transcribing block for seconds, a fault in the
// native code must not take the server down with it, and the addon does not survive a worker thread's teardown
// (the whole process crashes when it exits).
import { Whisper, WhisperFullParams, WhisperSamplingStrategy } from "@napi-rs/whisper";

const [modelPath, threads] = process.argv.slice(2);

let whisper;
try {
  whisper = new Whisper(modelPath);
  process.send({ type: "ready" });
} catch (err) {
  process.send({ type: "load_failed", message: String(err && err.message ? err.message : err) });
}

// The server went away: nothing more to do.
process.on("disconnect", () => process.exit(0));

process.on("message", (job) => {
  if (!whisper) return;
  try {
    const params = new WhisperFullParams(WhisperSamplingStrategy.Greedy);
    params.nThreads = Number(threads);
    params.printProgress = false;
    params.printRealtime = false;
    params.printTimestamps = false;
    params.noTimestamps = true;
    params.translate = false;
    // "auto" lets whisper pick the language of the recording.
    params.language = job.language || "auto";
    if (job.prompt) params.initialPrompt = job.prompt;
    const text = whisper.full(params, job.samples);
    process.send({ type: "done", id: job.id, text });
  } catch (err) {
    process.send({
      type: "failed",
      id: job.id,
      message: String(err && err.message ? err.message : err),
    });
  }
});
