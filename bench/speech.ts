/**
 * Speech bench: how well the server's own voice road hears a trader, per whisper model file.
 * Sentences are spoken by espeak-ng (French and English voices) and recorded as the app records
 * (AAC in MPEG-4, 16 kHz mono, 24 kbit/s, by ffmpeg), then decoded by the server's decoder,
 * transcribed by whisper.cpp with the server's prompt, and read by the parser. For each model it
 * prints the word error rate against the sentence as written, the operations the review would
 * show right (judged as the understanding bench judges them), and the real-time factor (time to
 * transcribe over the length of the audio; under 1 is faster than speech).
 *
 * Models are the ggml files under DATA_DIR/models (where the server keeps the one it fetches;
 * DATA_DIR as `npm start` reads it, ./data by default) and WHISPER_MODEL_PATH when set. Without
 * one the bench says so and skips: nothing here fetches a model.
 *
 * Run alone with `npm run bench -- speech`.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { localDate } from "@zumlo/common";
import { parseSentence } from "@zumlo/common/understanding";
import { phrasesOf, promptOf, vocabularyWith } from "../server/src/speech/vocabulary.js";
import { decodeToPcm, durationOfMs, withTempFile } from "../server/src/speech/ffmpeg.js";
import { WHISPER_SIZES } from "../server/src/speech/models.js";
import { createWhisperEngine } from "../server/src/speech/whisper.js";
import { speak, toM4a } from "../server/test/analysis/audioTools.js";
import { judge, plain, type Example } from "../server/test/understanding/examples.js";
import type { BenchTable } from "./table.js";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ZONE = "Africa/Abidjan";
const TITLE = "Speech: espeak-ng → AAC → ffmpeg → whisper.cpp → parser, per model";

interface Spoken extends Example {
  voice: "fr" | "en";
}

// What traders say, in the words the understanding sets use; amounts in digits, which espeak-ng
// reads out in the voice's language and whisper is expected to write back as digits.
const SENTENCES: Spoken[] = [
  {
    voice: "fr",
    text: "Vendu 3 savons à 500",
    ops: [{ type: ["vente"], amount: 1500, items: [{ name: "savon", quantity: 3, unit_price: 500 }] }],
  },
  { voice: "fr", text: "Crédit Mariam 5000", ops: [{ type: ["dette_creee"], debt: 5000, client: "Mariam" }] },
  { voice: "fr", text: "Dépense taxi 1000", ops: [{ type: ["depense"], amount: 1000 }] },
  {
    voice: "fr",
    text: "J'ai acheté 2 sacs de riz à 15000",
    ops: [{ type: ["depense"], amount: 30000, items: [{ name: "riz", quantity: 2, unit_price: 15000 }] }],
  },
  {
    voice: "fr",
    text: "Awa m'a remboursé 2000",
    ops: [{ type: ["remboursement_dette"], amount: 2000, client: "Awa" }],
  },
  {
    voice: "fr",
    text: "Je dois 10000 à Koffi",
    ops: [{ type: ["dette_personnelle"], amount: 10000, client: "Koffi" }],
  },
  {
    voice: "fr",
    text: "Vendu 10 sachets de lait à 100",
    ops: [{ type: ["vente"], amount: 1000, items: [{ name: "lait", quantity: 10, unit_price: 100 }] }],
  },
  { voice: "fr", text: "Fatou me doit 3500", ops: [{ type: ["dette_creee"], debt: 3500, client: "Fatou" }] },
  {
    voice: "en",
    text: "Sold 8 soaps at 250",
    ops: [{ type: ["vente"], amount: 2000, items: [{ name: "soap", quantity: 8, unit_price: 250 }] }],
  },
  { voice: "en", text: "Credit Grace 3500", ops: [{ type: ["dette_creee"], debt: 3500, client: "Grace" }] },
  {
    voice: "en",
    text: "Bought 12 bottles at 400 each",
    ops: [{ type: ["depense"], amount: 4800, items: [{ name: "bottle", quantity: 12, unit_price: 400 }] }],
  },
  {
    voice: "en",
    text: "Sold 6 pens at 100",
    ops: [{ type: ["vente"], amount: 600, items: [{ name: "pen", quantity: 6, unit_price: 100 }] }],
  },
  { voice: "en", text: "Taxi expense 1000", ops: [{ type: ["depense"], amount: 1000 }] },
  { voice: "en", text: "Credit Ama 1500", ops: [{ type: ["dette_creee"], debt: 1500, client: "Ama" }] },
];

/** The people and goods a returning trader's history holds, as the server primes whisper with them. */
const VOCABULARY = vocabularyWith(
  ["Mariam", "Awa", "Koffi", "Fatou", "Grace", "Ama"],
  ["savon", "riz", "lait", "soap", "bottle", "pen"],
);

/** Words for the error rate: lower case, no accents or punctuation, digit groups joined ("5 000" → 5000). */
export function words(text: string): string[] {
  return plain(text)
    .replace(/(\d)[\s\u00a0\u202f.,](?=\d{3}\b)/g, "$1")
    .replace(/[^\p{L}\p{N}'\s]/gu, " ")
    .replace(/'/g, " ")
    .split(/\s+/)
    .filter(Boolean);
}

/** Word edit distance (substitutions, insertions, deletions) between two word lists. */
export function editDistance(a: string[], b: string[]): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length];
}

/** The model files to measure, smallest size first, each once. */
function modelFiles(): Array<{ name: string; file: string }> {
  const dataDir = path.resolve(ROOT, process.env.DATA_DIR || "data");
  const dir = path.join(dataDir, "models");
  const found = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => /^ggml-[\w.-]+\.bin$/.test(f))
        .map((f) => ({ name: f.replace(/^ggml-|\.bin$/g, ""), file: path.join(dir, f) }))
    : [];
  const own = process.env.WHISPER_MODEL_PATH;
  if (own && fs.existsSync(own) && !found.some((m) => path.resolve(m.file) === path.resolve(own)))
    found.push({ name: path.basename(own), file: path.resolve(own) });
  const order = Object.keys(WHISPER_SIZES);
  const rank = (name: string) => (order.includes(name) ? order.indexOf(name) : order.length);
  return found.sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name));
}

function toolsMissing(): string[] {
  return (
    [
      ["espeak-ng", "--version"],
      ["ffmpeg", "-version"],
    ] as const
  )
    .filter(([name, arg]) => spawnSync(name, [arg], { stdio: "ignore" }).error != null)
    .map(([name]) => name);
}

const skipped = (why: string): BenchTable => ({ title: TITLE, columns: ["skipped"], rows: [[why]] });

interface Recording {
  sentence: Spoken;
  samples: Float32Array;
}

/** Each sentence spoken and recorded as the app does, then decoded as the server does. */
async function record(dir: string): Promise<Recording[]> {
  const tools = { ffmpegPath: "ffmpeg", ffprobePath: "ffprobe" };
  const out: Recording[] = [];
  for (const [i, sentence] of SENTENCES.entries()) {
    const m4a = toM4a(speak(dir, `s${i}`, sentence.text, sentence.voice));
    out.push({
      sentence,
      samples: await withTempFile(m4a, "m4a", (f) => decodeToPcm(f, "mp4", tools, 60_000)),
    });
  }
  return out;
}

export async function run(): Promise<BenchTable> {
  const models = modelFiles();
  if (models.length === 0)
    return skipped(
      `no whisper model file under ${path.join(path.resolve(ROOT, process.env.DATA_DIR || "data"), "models")} and no WHISPER_MODEL_PATH: start the server once to fetch one (see README, Voice)`,
    );
  const missing = toolsMissing();
  if (missing.length > 0) return skipped(`needs ${missing.join(", ")} (apt-get install -y espeak-ng ffmpeg)`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-bench-speech-"));
  try {
    console.error("speech bench: speaking the sentences…");
    const recordings = await record(dir);
    const audioMs = recordings.reduce((s, r) => s + durationOfMs(r.samples), 0);
    const today = localDate(Date.now(), ZONE);
    const prompt = promptOf(VOCABULARY);
    const threads = Number(process.env.WHISPER_THREADS ?? 4);
    const rows: Array<Array<string | number>> = [];
    const misses: string[] = [];
    for (const model of models) {
      console.error(`speech bench: ${model.name}…`);
      const engine = createWhisperEngine({ modelPath: model.file, threads, timeoutMs: 300_000 });
      try {
        // The first call loads the model: timed apart, as a server pays it once.
        const loadStarted = performance.now();
        const loaded = await engine.transcribe(recordings[0].samples, { prompt }).then(
          () => null,
          (err: Error) => err.message,
        );
        const loadMs = performance.now() - loadStarted;
        if (loaded !== null) {
          rows.push([model.name, "—", "—", "—", `not loaded: ${loaded}`]);
          continue;
        }
        let errors = 0;
        let reference = 0;
        let right = 0;
        let transcribeMs = 0;
        for (const { sentence, samples } of recordings) {
          const started = performance.now();
          const heard = await engine.transcribe(samples, { prompt });
          transcribeMs += performance.now() - started;
          const expected = words(sentence.text);
          errors += editDistance(expected, words(heard));
          reference += expected.length;
          const verdict = judge(sentence, parseSentence(heard, { today }), today);
          if (verdict.ok) right += 1;
          else misses.push(`${model.name}: « ${sentence.text} » heard as « ${heard.trim()} »`);
        }
        rows.push([
          model.name,
          `${((errors / reference) * 100).toFixed(1)} %`,
          `${right}/${recordings.length}`,
          (transcribeMs / audioMs).toFixed(2),
          (loadMs / 1000).toFixed(1),
        ]);
      } finally {
        await engine.close?.();
      }
    }
    const written = SENTENCES.filter((s) => judge(s, parseSentence(s.text, { today }), today).ok).length;
    return {
      title: TITLE,
      columns: ["model", "word error rate", "operations right", "real-time factor", "first call s"],
      rows,
      notes: [
        `${SENTENCES.length} sentences (${SENTENCES.filter((s) => s.voice === "fr").length} French, ${SENTENCES.filter((s) => s.voice === "en").length} English), ${(audioMs / 1000).toFixed(1)} s of audio; language detected by whisper; ${threads} threads`,
        `the parser reads ${written}/${SENTENCES.length} of the sentences right as written: the ceiling for "operations right"`,
        `primed with ${phrasesOf(VOCABULARY).length} phrases: the trade words and a returning trader's people and goods`,
        "first call: loading the model and the first transcription",
        ...misses,
      ],
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
