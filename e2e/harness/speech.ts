// What the recording walks need besides the app and its server: a sound for the browser's fake microphone,
// made on the spot with espeak-ng (French voice), and a small OpenAI-compatible transcription service standing
// in for the outside speech engine (the real server still receives the upload, decodes it with ffmpeg, checks
// its length and runs its own parser on the text this service answers).
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

const TOOLS = { "espeak-ng": "--version", ffmpeg: "-version", ffprobe: "-version" };

/**
 * Null when espeak-ng, ffmpeg and ffprobe are installed; otherwise why not. Under CI=true a missing tool is a
 * failure, not a reason to skip.
 */
export function speechToolsMissing(): string | null {
  const missing = Object.entries(TOOLS)
    .filter(([name, arg]) => spawnSync(name, [arg], { stdio: "ignore" }).error != null)
    .map(([name]) => name);
  if (missing.length === 0) return null;
  const message = `the recording walks need ${missing.join(", ")} (apt-get install -y espeak-ng ffmpeg)`;
  if (process.env.CI === "true") throw new Error(`CI=true: ${message}`);
  return message;
}

/** A folder for one walk's sounds, removed with `fs.rmSync` by the caller. */
export function soundDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-voice-"));
}

/**
 * A WAV of the sentence spoken in French, followed by `pauseSeconds` of silence, as 16-bit PCM mono at 48 kHz
 * (what Chromium's fake capture device plays best). The browser loops the file.
 */
export function spokenWav(dir: string, name: string, sentence: string, pauseSeconds = 1): string {
  const raw = path.join(dir, `${name}-voice.wav`);
  execFileSync("espeak-ng", ["-v", "fr", "-s", "150", "-w", raw, sentence]);
  const out = path.join(dir, `${name}.wav`);
  execFileSync("ffmpeg", [
    "-nostdin",
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-i",
    raw,
    "-af",
    `apad=pad_dur=${pauseSeconds}`,
    "-ar",
    "48000",
    "-ac",
    "1",
    "-c:a",
    "pcm_s16le",
    out,
  ]);
  return out;
}

export interface HeardRecording {
  /** Length of the audio the server sent, from its WAV header. */
  durationMs: number;
}

export interface TranscriptionService {
  /** The endpoint to give the server as SPEECH_HTTP_URL. */
  url: string;
  /** Every recording the server sent, in order. */
  heard: HeardRecording[];
  close(): Promise<void>;
}

/** The length of the first WAV inside a multipart body (the server sends 16-bit PCM). */
function wavDurationMs(body: Buffer): number {
  const start = body.indexOf("RIFF");
  if (start < 0) return 0;
  const rate = body.readUInt32LE(start + 24);
  const bytesPerSecond = body.readUInt32LE(start + 28);
  const dataSize = body.readUInt32LE(start + 40);
  return rate > 0 && bytesPerSecond > 0 ? Math.round((dataSize / bytesPerSecond) * 1000) : 0;
}

/** An OpenAI-compatible /audio/transcriptions endpoint that hears `text` in every recording. */
export async function startTranscriptionService(text: string): Promise<TranscriptionService> {
  const heard: HeardRecording[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      if (req.method !== "POST" || !req.url?.endsWith("/audio/transcriptions")) {
        res.writeHead(404).end();
        return;
      }
      heard.push({ durationMs: wavDurationMs(Buffer.concat(chunks)) });
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ text }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/audio/transcriptions`,
    heard,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A model host that takes the server's download and never sends a byte, so a server started on it stays in its
 * "installing the speech engine" state for as long as a walk looks at it.
 */
export async function startStalledModelHost(): Promise<{ url: string; close: () => Promise<void> }> {
  const held = new Set<import("node:net").Socket>();
  const server = http.createServer((req) => held.add(req.socket));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of held) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Init-script source that replaces the page's `SpeechRecognition` and `webkitSpeechRecognition` with a stand-in
 * that "hears" `sentence`: once started it reports a first guess, then the whole sentence as final, and ends
 * when stopped. What the app asked of it is kept on `window.__speech` (language, continuous mode, starts).
 * With `sentence` null, the browser has no speech recognition at all.
 */
export function speechRecognitionStub(sentence: string | null): string {
  if (sentence === null)
    return `for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
      try { Object.defineProperty(window, name, { value: undefined, configurable: true }); } catch {}
    }`;
  const words = JSON.stringify(sentence);
  return `(() => {
    const asked = { starts: 0, lang: null, continuous: null, stops: 0 };
    window.__speech = asked;
    const resultEvent = (index, transcript, isFinal) => {
      const alternative = { transcript, confidence: 0.9 };
      const list = Object.assign([alternative], { isFinal });
      const results = [];
      results[index] = list;
      return Object.assign(new Event("result"), { resultIndex: index, results });
    };
    class HeardSpeech extends EventTarget {
      constructor() { super(); this.lang = ""; this.continuous = false; this.interimResults = false; this.maxAlternatives = 1; this.timers = []; }
      start() {
        asked.starts += 1; asked.lang = this.lang; asked.continuous = this.continuous;
        const later = (ms, f) => this.timers.push(setTimeout(f, ms));
        later(50, () => this.dispatchEvent(new Event("start")));
        later(300, () => this.dispatchEvent(resultEvent(0, ${words}.split(" ").slice(0, 2).join(" "), false)));
        later(700, () => this.dispatchEvent(resultEvent(0, ${words}, true)));
      }
      stop() { asked.stops += 1; this.timers.forEach(clearTimeout); setTimeout(() => this.dispatchEvent(new Event("end")), 50); }
      abort() { this.timers.forEach(clearTimeout); setTimeout(() => this.dispatchEvent(new Event("end")), 0); }
    }
    Object.defineProperty(window, "SpeechRecognition", { value: HeardSpeech, configurable: true });
    Object.defineProperty(window, "webkitSpeechRecognition", { value: HeardSpeech, configurable: true });
  })();`;
}
