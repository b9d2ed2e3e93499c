/**
 * Understanding bench: how many sentences the review shows right (whole sentence and per field,
 * as app/operations/review/form.ts reads the parser's output), on the shared examples, our own
 * set and the held-out set we never tune on; then the time of one parse (median and p99).
 * Run alone with `npx tsx bench/understanding.ts`, or with the others through `npm run bench`.
 */
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { localDate } from "../server/src/domain/zoneTime.js";
import { parseSentence } from "../server/src/understanding/index.js";
import { judge, loadExamples, type Field } from "../server/test/understanding/examples.js";
import { formatTable, type BenchTable } from "./table.js";

const here = path.dirname(fileURLToPath(import.meta.url));
const SETS: Array<[string, string]> = [
  ["shared examples", path.resolve(here, "../../shared/understanding/examples.jsonl")],
  ["own set", path.resolve(here, "../server/test/fixtures/understanding/own.jsonl")],
  ["held-out set", path.resolve(here, "../server/test/fixtures/understanding/heldout.jsonl")],
  ["final held-out set", path.resolve(here, "../server/test/fixtures/understanding/heldout-final.jsonl")],
  ["U2 held-out set", path.resolve(here, "../server/test/fixtures/understanding/heldout-u2.jsonl")],
  ["U2 second held-out set", path.resolve(here, "../server/test/fixtures/understanding/heldout-u2b.jsonl")],
];
const FIELDS: Field[] = ["count", "type", "amount", "total", "cash", "debt", "client", "items", "due", "sum"];
const pct = (ok: number, all: number) => (all === 0 ? "–" : `${((100 * ok) / all).toFixed(1)} %`);

export async function run(): Promise<BenchTable[]> {
  const today = localDate(Date.now(), "Africa/Abidjan");
  const accuracy: BenchTable = {
    title: `Understanding: sentences right as the review shows them (today ${today})`,
    columns: ["set", "sentences", "right", ...FIELDS],
    rows: [],
    notes: ["each field column: matching / checked, over the sentences that state it"],
  };
  const misses: string[] = [];
  const texts: string[] = [];
  for (const [name, file] of SETS) {
    let examples;
    try {
      examples = loadExamples(file);
    } catch {
      accuracy.notes!.push(`${name}: ${file} not found`);
      continue;
    }
    const perField = new Map<Field, { ok: number; all: number }>();
    let right = 0;
    for (const example of examples) {
      texts.push(example.text);
      const verdict = judge(example, parseSentence(example.text, { today }), today);
      if (verdict.ok) right += 1;
      else misses.push(`${name}: ${example.text}`);
      for (const f of verdict.fields) {
        const s = perField.get(f.field) ?? { ok: 0, all: 0 };
        s.all += 1;
        if (f.ok) s.ok += 1;
        perField.set(f.field, s);
      }
    }
    accuracy.rows.push([
      name,
      examples.length,
      `${right} (${pct(right, examples.length)})`,
      ...FIELDS.map((f) => {
        const s = perField.get(f);
        return s ? `${s.ok}/${s.all}` : "–";
      }),
    ]);
  }
  if (misses.length > 0) accuracy.notes!.push(...misses.map((m) => `missed: ${m}`));

  // Time of one parse, over every sentence, after a warm-up.
  for (const t of texts) parseSentence(t, { today });
  const times: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const t of texts) {
      const start = performance.now();
      parseSentence(t, { today });
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const timing: BenchTable = {
    title: "Understanding: time of one parse",
    columns: ["parses", "median (ms)", "p99 (ms)", "max (ms)"],
    rows: [[times.length, at(0.5).toFixed(3), at(0.99).toFixed(3), times[times.length - 1].toFixed(3)]],
    notes: ["goal: a few ms per parse"],
  };
  return [accuracy, timing];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const table of await run()) console.log(`${formatTable(table)}\n`);
}
