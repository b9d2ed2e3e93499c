/**
 * A transcription service behind an OpenAI-compatible endpoint, for a server that does not run whisper
 * itself. The recording goes as WAV, so any such service reads it whatever the app recorded.
 */
import type { SpeechEngine } from "./engine.js";
import { SpeechError } from "./errors.js";
import { toWav } from "./ffmpeg.js";

export interface HttpEngineOptions {
  /** Full URL of an OpenAI-compatible transcription endpoint, e.g. https://host/v1/audio/transcriptions. */
  url: string;
  key?: string;
  model: string;
  timeoutMs: number;
}

/** Sends the recording as WAV to an OpenAI-compatible /audio/transcriptions endpoint. */
export function createHttpEngine(options: HttpEngineOptions): SpeechEngine {
  return {
    name: "http",
    async transcribe(samples, { prompt, language }) {
      const form = new FormData();
      form.append("file", new Blob([new Uint8Array(toWav(samples))], { type: "audio/wav" }), "note.wav");
      form.append("model", options.model);
      form.append("response_format", "json");
      if (prompt) form.append("prompt", prompt);
      if (language) form.append("language", language);
      let response: Response;
      try {
        response = await fetch(options.url, {
          method: "POST",
          headers: options.key ? { authorization: `Bearer ${options.key}` } : {},
          body: form,
          signal: AbortSignal.timeout(options.timeoutMs),
        });
      } catch (err) {
        throw new SpeechError("unavailable", `transcription service unreachable: ${(err as Error).message}`, {
          cause: err,
        });
      }
      // fetch resolves for a 404 or a 500 as well, so the status needs its own check before the
      // body is parsed.
      if (!response.ok) {
        throw new SpeechError("unavailable", `transcription service answered ${response.status}`);
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch (err) {
        throw new SpeechError("unavailable", "transcription service answered something that is not JSON", {
          cause: err,
        });
      }
      // The optional chaining covers a body of JSON null. An answer such as {"error":"x"} gives
      // undefined and is refused below, while an empty text is still a string and is returned as
      // it is.
      const text = (body as { text?: unknown } | null)?.text;
      if (typeof text !== "string")
        throw new SpeechError("unavailable", "transcription service answered without a text");
      return text;
    },
  };
}
