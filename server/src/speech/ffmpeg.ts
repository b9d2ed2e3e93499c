/**
 * Recordings are decoded by ffmpeg to 16 kHz mono samples, run with an argument list (never a shell), held
 * to the one demuxer the bytes were recognised as and to the local file, so a crafted upload reaches nothing.
 */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { SpeechError } from "./errors.js";

import type { AudioContainer } from "./sniff.js";

export const SAMPLE_RATE = 16_000;

/**
 * Input options that hold ffmpeg to the one demuxer the bytes were recognised as, reading the
 * local file only (no network or other protocols a crafted file could name).
 */
function inputOptions(container: AudioContainer): string[] {
  return ["-protocol_whitelist", "file", "-f", container === "mp4" ? "mov" : "matroska"];
}

export interface ToolPaths {
  ffmpegPath: string;
  ffprobePath: string;
  /** Longest run allowed for one tool call. */
  timeoutMs?: number;
}

interface RunResult {
  code: number | null;
  stdout: Buffer;
  stderr: string;
}

/** Runs a tool with an argument list (never through a shell) and collects its output. */
function run(command: string, args: string[], timeoutMs: number, maxStdout: number): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"] });
    const chunks: Buffer[] = [];
    let size = 0;
    let stderr = "";
    const timer = setTimeout(() => child.kill("SIGKILL"), timeoutMs);
    child.stdout.on("data", (c: Buffer) => {
      size += c.length;
      if (size > maxStdout) child.kill("SIGKILL");
      else chunks.push(c);
    });
    child.stderr.on("data", (c: Buffer) => {
      if (stderr.length < 4000) stderr += c.toString("utf8");
    });
    child.on("error", (err: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      const why =
        err.code === "ENOENT"
          ? "is not installed (set FFMPEG_PATH / FFPROBE_PATH)"
          : `could not start: ${err.message}`;
      reject(new SpeechError("unavailable", `${command} ${why}`, { cause: err }));
    });
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout: Buffer.concat(chunks), stderr: stderr.trim() });
    });
  });
}

/** The tools among ffmpeg and ffprobe that cannot be started (not installed, or a wrong path). */
export async function missingTools(tools: ToolPaths): Promise<Array<"ffmpeg" | "ffprobe">> {
  const missing: Array<"ffmpeg" | "ffprobe"> = [];
  for (const [name, command] of [
    ["ffmpeg", tools.ffmpegPath],
    ["ffprobe", tools.ffprobePath],
  ] as const) {
    try {
      await run(command, ["-version"], tools.timeoutMs ?? 15_000, 64 * 1024);
    } catch {
      missing.push(name);
    }
  }
  return missing;
}

/** Writes the upload to a private temporary folder under a generated name, and removes it after use. */
export async function withTempFile<T>(
  bytes: Uint8Array,
  extension: string,
  use: (file: string) => Promise<T>,
): Promise<T> {
  const dir = await mkdtemp(path.join(tmpdir(), "zumlo-audio-"));
  const file = path.join(dir, `${randomBytes(12).toString("hex")}.${extension}`);
  try {
    await writeFile(file, bytes, { mode: 0o600 });
    return await use(file);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The container's own idea of the duration, in ms; null when it does not say (WebM from a browser often does not). */
export async function probeDurationMs(
  file: string,
  container: AudioContainer,
  tools: ToolPaths,
): Promise<number | null> {
  const result = await run(
    tools.ffprobePath,
    [
      "-v",
      "error",
      ...inputOptions(container),
      "-show_entries",
      "format=duration",
      "-of",
      "default=noprint_wrappers=1:nokey=1",
      file,
    ],
    tools.timeoutMs ?? 15_000,
    64 * 1024,
  );
  if (result.code !== 0)
    throw new SpeechError(
      "unreadable",
      `the recording could not be read: ${result.stderr.split("\n")[0] ?? ""}`.trim(),
    );
  const seconds = Number.parseFloat(result.stdout.toString("utf8").trim());
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

/**
 * Decodes a recording to 16 kHz mono 32-bit float samples, reading at most `maxMs` plus a
 * little, so an over-long file is caught without decoding all of it.
 */
export async function decodeToPcm(
  file: string,
  container: AudioContainer,
  tools: ToolPaths,
  maxMs: number,
): Promise<Float32Array> {
  const limitSeconds = (maxMs + 1000) / 1000;
  const maxBytes = Math.ceil(limitSeconds * SAMPLE_RATE) * 4 + 4096;
  const result = await run(
    tools.ffmpegPath,
    [
      "-nostdin",
      "-hide_banner",
      "-loglevel",
      "error",
      ...inputOptions(container),
      "-i",
      file,
      "-t",
      String(limitSeconds),
      "-vn",
      "-ac",
      "1",
      "-ar",
      String(SAMPLE_RATE),
      "-f",
      "f32le",
      "pipe:1",
    ],
    tools.timeoutMs ?? 30_000,
    maxBytes,
  );
  if (result.code !== 0)
    throw new SpeechError(
      "unreadable",
      `the recording could not be decoded: ${result.stderr.split("\n")[0] ?? ""}`.trim(),
    );
  const bytes = result.stdout;
  const samples = new Float32Array(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + (bytes.length - (bytes.length % 4))),
  );
  return samples;
}

export function durationOfMs(samples: Float32Array): number {
  return Math.round((samples.length / SAMPLE_RATE) * 1000);
}

/** 16-bit PCM WAV of the samples, the form every transcription service accepts. */
export function toWav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
