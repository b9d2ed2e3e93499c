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
