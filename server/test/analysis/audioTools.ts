/**
 * Real recordings for the speech tests, made on the spot with espeak-ng (speech) and ffmpeg
 * (AAC in MPEG-4 as Android records it, WebM/Opus as browsers do). Without the tools the
 * tests that need them are skipped with a message, except under CI=true where that is a failure.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { systemToolsReady } from "../helpers/systemTools.js";

/** The tools the audio tests need, checked once; true when all are there. */
export function audioToolsReady(): boolean {
  return systemToolsReady(
    "audio tests",
    { ffmpeg: "-version", ffprobe: "-version", "espeak-ng": "--version" },
    "apt-get install -y ffmpeg espeak-ng",
  );
}

const ffmpeg = (args: string[]) =>
  execFileSync("ffmpeg", ["-nostdin", "-hide_banner", "-loglevel", "error", "-y", ...args]);

export function speak(dir: string, name: string, text: string, voice = "fr"): string {
  const wav = path.join(dir, `${name}.wav`);
  execFileSync("espeak-ng", ["-v", voice, "-w", wav, text]);
  return wav;
}

/** The app's recording settings: AAC, 16 kHz, mono, 24 kbit/s, in an MPEG-4 file. */
export function toM4a(wav: string): Buffer {
  const out = wav.replace(/\.wav$/, ".m4a");
  ffmpeg(["-i", wav, "-ac", "1", "-ar", "16000", "-c:a", "aac", "-b:a", "24k", out]);
  return readFileSync(out);
}

export function toWebm(wav: string): Buffer {
  const out = wav.replace(/\.wav$/, ".webm");
  ffmpeg(["-i", wav, "-ac", "1", "-ar", "16000", "-c:a", "libopus", "-b:a", "24k", out]);
  return readFileSync(out);
}

/** A tone of the given length, as an .m4a recording. */
export function tone(dir: string, seconds: number): Buffer {
  const out = path.join(dir, `tone-${seconds}.m4a`);
  ffmpeg([
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=440:duration=${seconds}:sample_rate=16000`,
    "-ac",
    "1",
    "-c:a",
    "aac",
    "-b:a",
    "24k",
    out,
  ]);
  return readFileSync(out);
}
