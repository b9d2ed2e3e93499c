/**
 * Runs every bench in this folder and prints its tables: each `bench/*.ts` (besides this file and
 * table.ts) exports `run(): Promise<BenchTable | BenchTable[]>`. Started by `npm run bench` at the
 * root (through the server workspace). `npm run bench -- server` runs only the files whose name
 * contains "server".
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type BenchTable, formatTable } from "./table.js";

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".d.ts") && !["run.ts", "table.ts"].includes(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  const started = performance.now();
  try {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    if (typeof mod.run !== "function") throw new Error("exports no run()");
    const result: BenchTable | BenchTable[] = await mod.run();
    for (const table of Array.isArray(result) ? result : [result]) console.log(`${formatTable(table)}\n`);
    console.log(`(${file}: ${((performance.now() - started) / 1000).toFixed(1)} s)\n`);
  } catch (error) {
    failed = true;
    console.error(`bench ${file} failed:`, error);
  }
}
process.exit(failed ? 1 : 0);
