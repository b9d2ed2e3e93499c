/*
 * Measures the parser by what the review form would show for each example sentence. The sets are
 * parsed and judged on several fixed days, and misses come back as readable lines. The shared sets
 * and our own must give no miss, while the held-out sets are held to a rate.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { parseSentence } from "@zumlo/common/understanding";
import { sharedFileReady } from "../helpers/systemTools.js";
import { judge, loadExamples, type Example } from "./examples.js";

/**
 * Paths start from this module's folder, so the working directory does not matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
// The shared examples sit beside the checkout in the integration tree, one level higher in a worktree.
const SHARED =
  ["../../../../shared", "../../../../../shared"]
    .map((p) => path.resolve(here, p, "understanding/examples.jsonl"))
    .find((f) => existsSync(f)) ?? path.resolve(here, "../../../../shared/understanding/examples.jsonl");
// Tuned on: every sentence must read right.
const OWN = [
  "own.jsonl",
  "speech.jsonl",
  "speech2.jsonl",
  "speech3.jsonl",
  "speech4.jsonl",
  "speech5.jsonl",
  "kinds-u6.jsonl",
  "kinds-u7.jsonl",
  "kinds-u8.jsonl",
  "kinds-u9.jsonl",
  "kinds-u10.jsonl",
  "kinds-u11.jsonl",
  "kinds-u12.jsonl",
  "kinds-u13.jsonl",
  "kinds-u14.jsonl",
  "kinds-u15.jsonl",
  "kinds-u17.jsonl",
  "kinds-u19.jsonl",
  "kinds-u20.jsonl",
  "kinds-u21.jsonl",
].map((f) => path.resolve(here, "../fixtures/understanding", f));
// Never tuned on: they estimate how the parser does on sentences it has not seen.
const HELD_OUT = [
  "heldout.jsonl",
  "heldout-final.jsonl",
  "heldout-u2.jsonl",
  "heldout-u2b.jsonl",
  "heldout-u3.jsonl",
  "heldout-u4.jsonl",
  "heldout-u5.jsonl",
  "heldout-a.jsonl",
  "heldout-b.jsonl",
  "heldout-c.jsonl",
  "heldout-d.jsonl",
  "heldout-e.jsonl",
  "heldout-f.jsonl",
  "heldout-g.jsonl",
].map((f) => path.resolve(here, "../fixtures/understanding", f));

// Days that move relative dates across a week end, a month end and a year end.
const TODAYS = ["2026-12-23", "2027-01-31", "2027-02-28", "2027-06-15"];

/**
 * Returns one line per sentence read wrong, naming only the fields that differ; an empty list
 * means all were right. The parser and the judge must get the same today, or relative due dates
 * would be counted from different days.
 */
function failures(examples: Example[], today: string): string[] {
  return examples
    .map((e) => ({ e, v: judge(e, parseSentence(e.text, { today }), today) }))
    .filter(({ v }) => !v.ok)
    .map(
      ({ e, v }) =>
        `${e.text} → ${v.fields
          .filter((f) => !f.ok)
          .map((f) => `${f.field}: want ${JSON.stringify(f.expected)} got ${JSON.stringify(f.actual)}`)
          .join("; ")}`,
    );
}

/**
 * Worked out while the module loads, because skipIf needs its condition when the tests are
 * declared, before hooks run.
 */
const sharedExists = sharedFileReady(
  "the shared examples",
  SHARED,
  "the examples shared by the team, checked out beside this repository as ../shared",
);

describe.each(TODAYS)("the review shows what was said (today %s)", (today) => {
  it.skipIf(!sharedExists)("for every shared example", () => {
    // Loaded inside the test body, so a skipped test never opens the file.
    expect(failures(loadExamples(SHARED), today)).toEqual([]);
  });

  it("for every sentence of our own sets", () => {
    expect(
      failures(
        OWN.flatMap((f) => loadExamples(f)),
        today,
      ),
    ).toEqual([]);
  });

  // The rate is taken over all the held-out files together, so a weak file can be offset by strong
  // ones. With 400 sentences, 20 misses pass (0.05) and 21 do not (0.0525). An empty pool fails,
  // since 0 / 0 is NaN.
  it("for at least 95 % of the held-out sentences", () => {
    const examples = HELD_OUT.flatMap((f) => loadExamples(f));
    const failed = failures(examples, today);
    expect(failed.length / examples.length).toBeLessThanOrEqual(0.05);
  });
});
