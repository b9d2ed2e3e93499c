/**
 * Understanding bench: how many sentences the review shows right (whole sentence and per field,
 * as the review reads the parser's output through @zumlo/common/analysis) on every example set, with the score
 * each held-out set had on its first run (the only honest estimate: later runs were seen while
 * tuning); then the time of one parse (median and p99 over every sentence) and the worst case on
 * long and repeated inputs, whose goal is under 50 ms each.
 *
 * Run alone with `npx tsx bench/understanding.ts`, or with the others through `npm run bench`.
 * Scoring a fresh batch once: `npx tsx bench/understanding.ts --first-run path/to/batch.jsonl`
 * prints that file's score and its misses, and nothing else.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { localDate } from "@zumlo/common";
import { BOOK_LIMIT, parseSentence, type TraderBook } from "@zumlo/common/understanding";
import { judge, loadExamples, type Example, type Field } from "../server/test/understanding/examples.js";
import { formatTable, type BenchTable } from "./table.js";

/**
 * Paths start from this module's own folder, so the bench finds its fixtures whatever directory it
 * is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const fixture = (name: string) => path.resolve(here, "../server/test/fixtures/understanding", name);

/**
 * One row of the accuracy table. The use and firstRun texts are only copied into that row: run()
 * neither computes with them nor treats a held-out set differently from a tuned one.
 */
interface ExampleSet {
  name: string;
  file: string;
  /** Tuned on (its score only says the rules still hold) or held out (never tuned on). */
  use: "tuned" | "held out";
  /** The score of the set's first run, before anything was tuned with it in sight; null when not recorded. */
  firstRun: string | null;
}

/** The shared examples sit beside the checkout in the integration tree, one level higher in a worktree. */
const sharedExamples = ["../../shared", "../../../shared"]
  .map((p) => path.resolve(here, p, "understanding/examples.jsonl"))
  .find((f) => fs.existsSync(f));

const SETS: ExampleSet[] = [
  ...(sharedExamples
    ? [{ name: "shared examples", file: sharedExamples, use: "tuned" as const, firstRun: null }]
    : []),
  { name: "own set", file: fixture("own.jsonl"), use: "tuned", firstRun: null },
  { name: "speech set", file: fixture("speech.jsonl"), use: "tuned", firstRun: "82/167 (49.1 %)" },
  { name: "second speech set", file: fixture("speech2.jsonl"), use: "tuned", firstRun: "67/79 (84.8 %)" },
  {
    name: "third speech set",
    file: fixture("speech3.jsonl"),
    use: "tuned",
    firstRun: "58/75 (77.3 %), two unsettleable sentences since left out",
  },
  { name: "fourth speech set", file: fixture("speech4.jsonl"), use: "tuned", firstRun: "65/71 (91.5 %)" },
  {
    name: "fifth speech set",
    file: fixture("speech5.jsonl"),
    use: "tuned",
    firstRun: "43/61 (70.5 %)",
  },
  { name: "sixth speech set", file: fixture("speech6.jsonl"), use: "tuned", firstRun: "39/44 (88.6 %)" },
  { name: "seventh speech set", file: fixture("speech7.jsonl"), use: "tuned", firstRun: "26/40 (65.0 %)" },
  { name: "eighth speech set", file: fixture("speech8.jsonl"), use: "tuned", firstRun: "39/48 (81.3 %)" },
  { name: "ninth speech set", file: fixture("speech9.jsonl"), use: "tuned", firstRun: "21/34 (61.8 %)" },
  { name: "tenth speech set", file: fixture("speech10.jsonl"), use: "tuned", firstRun: "27/40 (67.5 %)" },
  {
    name: "eleventh speech set",
    file: fixture("speech11.jsonl"),
    use: "tuned",
    firstRun: "30/33 (90.9 %), two sentences no rule reads since left out",
  },
  { name: "twelfth speech set", file: fixture("speech12.jsonl"), use: "tuned", firstRun: "21/30 (70.0 %)" },
  {
    name: "thirteenth speech set",
    file: fixture("speech13.jsonl"),
    use: "tuned",
    firstRun: "19/30 (63.3 %)",
  },
  {
    name: "fourteenth speech set",
    file: fixture("speech14.jsonl"),
    use: "tuned",
    firstRun: "28/36 (77.8 %)",
  },
  { name: "fifteenth speech set", file: fixture("speech15.jsonl"), use: "tuned", firstRun: "28/30 (93.3 %)" },
  { name: "sixteenth speech set", file: fixture("speech16.jsonl"), use: "tuned", firstRun: "25/32 (78.1 %)" },
  {
    name: "seventeenth speech set",
    file: fixture("speech17.jsonl"),
    use: "tuned",
    firstRun: "18/20 (90.0 %)",
  },
  {
    name: "eighteenth speech set",
    file: fixture("speech18.jsonl"),
    use: "tuned",
    firstRun: "17/26 (65.4 %)",
  },
  {
    name: "nineteenth speech set",
    file: fixture("speech19.jsonl"),
    use: "tuned",
    firstRun: "25/28 (89.3 %)",
  },
  { name: "twentieth speech set", file: fixture("speech20.jsonl"), use: "tuned", firstRun: "9/20 (45.0 %)" },
  {
    name: "twenty-first speech set",
    file: fixture("speech21.jsonl"),
    use: "tuned",
    firstRun: "11/18 (61.1 %)",
  },
  {
    name: "twenty-second speech set",
    file: fixture("speech22.jsonl"),
    use: "tuned",
    firstRun: "16/22 (72.7 %)",
  },
  {
    name: "twenty-third speech set",
    file: fixture("speech23.jsonl"),
    use: "tuned",
    firstRun: "18/20 (90.0 %)",
  },
  {
    name: "twenty-fourth speech set",
    file: fixture("speech24.jsonl"),
    use: "tuned",
    firstRun: "17/18 (94.4 %)",
  },
  {
    name: "twenty-fifth speech set",
    file: fixture("speech25.jsonl"),
    use: "tuned",
    firstRun: "15/18 (83.3 %)",
  },
  {
    name: "twenty-sixth speech set",
    file: fixture("speech26.jsonl"),
    use: "tuned",
    firstRun: "14/14 (100.0 %)",
  },
  {
    name: "twenty-seventh speech set",
    file: fixture("speech27.jsonl"),
    use: "tuned",
    firstRun: "15/16 (93.8 %)",
  },
  {
    name: "twenty-eighth speech set",
    file: fixture("speech28.jsonl"),
    use: "tuned",
    firstRun: "13/14 (92.9 %)",
  },
  {
    name: "twenty-ninth speech set",
    file: fixture("speech29.jsonl"),
    use: "tuned",
    firstRun: "18/40 (45.0 %)",
  },
  {
    name: "thirtieth speech set",
    file: fixture("speech30.jsonl"),
    use: "tuned",
    firstRun: "16/16 (100.0 %)",
  },
  {
    name: "thirty-first speech set",
    file: fixture("speech31.jsonl"),
    use: "tuned",
    firstRun: "3/26 (11.5 %)",
  },
  // Our own sentences for the kinds still misread before the third round, written before its rules.
  { name: "U6 kinds set", file: fixture("kinds-u6.jsonl"), use: "tuned", firstRun: "15/33 (45.5 %)" },
  // Our own sentences for the kinds the first runs of batches A to D missed most (a trade's inputs and
  // running costs said without a verb, prices per piece, repayments and part-paid work said in other
  // words, lists of counted goods each priced), written before the rules that read them.
  {
    name: "U7 kinds set",
    file: fixture("kinds-u7.jsonl"),
    use: "tuned",
    firstRun: "25/50 (50.0 %), two of our readings since mended (a sale of two lines, not two sales)",
  },
  // More of our own, for the kinds batches E and F showed (work for a named customer, orders with a
  // deposit, goods from a supplier on credit, reminders, money from family), in trades of their own.
  { name: "U8 kinds set", file: fixture("kinds-u8.jsonl"), use: "tuned", firstRun: "36/40 (90.0 %)" },
  // And more: goods from a supplier or a butcher on credit, remainders in pidgin, hands bringing the
  // day's money, meals at a table, several priced lines.
  { name: "U9 kinds set", file: fixture("kinds-u9.jsonl"), use: "tuned", firstRun: "33/40 (82.5 %)" },
  // Amounts as dictation writes them, people paid each, suppliers paid for counted goods, takings and
  // spending in one breath, questions.
  {
    name: "U10 kinds set",
    file: fixture("kinds-u10.jsonl"),
    use: "tuned",
    firstRun: "31/40 (77.5 %), one of our readings since mended (one sale of two lines)",
  },
  // Verb-less pidgin lines, due days, loans from institutions, losses.
  { name: "U11 kinds set", file: fixture("kinds-u11.jsonl"), use: "tuned", firstRun: "25/30 (83.3 %)" },
  // Street food, cobblers, tyre fitters, barbers, money sent by phone, what is left to pay.
  {
    name: "U12 kinds set",
    file: fixture("kinds-u12.jsonl"),
    use: "tuned",
    firstRun: "22/30 (73.3 %), one of our readings since mended (no price was said)",
  },
  // English and pidgin: meals, part-paid collections, dues and levies, loans either way.
  {
    name: "U13 kinds set",
    file: fixture("kinds-u13.jsonl"),
    use: "tuned",
    firstRun: '22/25 (88.0 %), one sentence since said plainly ("she pay one" became the amount)',
  },
  // French as dictation writes it: lower-case names, numbers in words, tabs, a customer gone unpaid.
  { name: "U14 kinds set", file: fixture("kinds-u14.jsonl"), use: "tuned", firstRun: "19/20 (95.0 %)" },
  { name: "U15 kinds set", file: fixture("kinds-u15.jsonl"), use: "tuned", firstRun: "18/30 (60.0 %)" },
  { name: "U16 kinds set", file: fixture("kinds-u16.jsonl"), use: "tuned", firstRun: "12/35 (34.3 %)" },
  { name: "U17 kinds set", file: fixture("kinds-u17.jsonl"), use: "tuned", firstRun: "27/30 (90.0 %)" },
  { name: "U18 kinds set", file: fixture("kinds-u18.jsonl"), use: "tuned", firstRun: "27/30 (90.0 %)" },
  { name: "U19 kinds set", file: fixture("kinds-u19.jsonl"), use: "tuned", firstRun: "26/30 (86.7 %)" },
  { name: "U20 kinds set", file: fixture("kinds-u20.jsonl"), use: "tuned", firstRun: "24/30 (80.0 %)" },
  { name: "U21 kinds set", file: fixture("kinds-u21.jsonl"), use: "tuned", firstRun: "19/25 (76.0 %)" },
  {
    name: "U22 kinds set",
    file: fixture("kinds-u22.jsonl"),
    use: "tuned",
    firstRun: "19/25 (76.0 %), two of our readings since mended (one sale of two lines)",
  },
  { name: "U23 kinds set", file: fixture("kinds-u23.jsonl"), use: "tuned", firstRun: "17/20 (85.0 %)" },
  { name: "U24 kinds set", file: fixture("kinds-u24.jsonl"), use: "tuned", firstRun: "3/8 (37.5 %)" },
  {
    name: "U25 kinds set",
    file: fixture("kinds-u25.jsonl"),
    use: "tuned",
    firstRun: "4/20 (20.0 %), its first three written after the per-unit price rule",
  },
  {
    name: "U26 kinds set",
    file: fixture("kinds-u26.jsonl"),
    use: "tuned",
    firstRun: "4/4 (100.0 %), written after the rule for teaching roles",
  },
  {
    name: "U27 kinds set",
    file: fixture("kinds-u27.jsonl"),
    use: "tuned",
    firstRun: '4/5 (80.0 %), written after the rules for model names and "de livraison"',
  },
  {
    name: "U28 kinds set",
    file: fixture("kinds-u28.jsonl"),
    use: "tuned",
    firstRun: "5/5 (100.0 %), written after the rules for money brought back and a debt named by one word",
  },
  {
    name: "U29 kinds set",
    file: fixture("kinds-u29.jsonl"),
    use: "tuned",
    firstRun: "3/3 (100.0 %), written after the rule for a verb said last",
  },
  {
    name: "U30 kinds set",
    file: fixture("kinds-u30.jsonl"),
    use: "tuned",
    firstRun: "2/3 (66.7 %), written after the rule for a test with its amount",
  },
  {
    name: "U31 kinds set",
    file: fixture("kinds-u31.jsonl"),
    use: "tuned",
    firstRun: "4/4 (100.0 %), written after sheets and tubes became containers",
  },
  {
    name: "U32 kinds set",
    file: fixture("kinds-u32.jsonl"),
    use: "tuned",
    firstRun: "2/2 (100.0 %), written after the rule for the work a payment paid for",
  },
  {
    name: "U33 kinds set",
    file: fixture("kinds-u33.jsonl"),
    use: "tuned",
    firstRun: "3/4 (75.0 %), written after the rule for feed named with what eats it",
  },
  {
    name: "U34 kinds set",
    file: fixture("kinds-u34.jsonl"),
    use: "tuned",
    firstRun:
      "4/5 (80.0 %), written after the rule for things priced apart; the miss was our own sum, since mended",
  },
  {
    name: "U35 kinds set",
    file: fixture("kinds-u35.jsonl"),
    use: "tuned",
    firstRun: "5/5 (100.0 %), written after the rules for hired vehicles and advances on a harvest",
  },
  {
    name: "U36 kinds set",
    file: fixture("kinds-u36.jsonl"),
    use: "tuned",
    firstRun: "3/4 (75.0 %), written after the rules for takings made, played for or seen",
  },
  {
    name: "U37 kinds set",
    file: fixture("kinds-u37.jsonl"),
    use: "tuned",
    firstRun:
      "4/5 (80.0 %), written after the rules for parts paid, deposits, sign-ups and creditors named first",
  },
  { name: "held-out set", file: fixture("heldout.jsonl"), use: "held out", firstRun: null },
  { name: "final held-out set", file: fixture("heldout-final.jsonl"), use: "held out", firstRun: null },
  {
    name: "U2 held-out set",
    file: fixture("heldout-u2.jsonl"),
    use: "held out",
    firstRun: "96/121 (79.3 %)",
  },
  {
    name: "U2 second held-out set",
    file: fixture("heldout-u2b.jsonl"),
    use: "held out",
    firstRun: "39/40 (97.5 %)",
  },
  // Three batches written without reading the parser, each scored once on the parser as it then stood.
  // The kinds of the U3 and U4 misses (not their sentences) were described to the rounds that followed.
  {
    name: "U3 held-out set",
    file: fixture("heldout-u3.jsonl"),
    use: "held out",
    firstRun: "144/170 (84.7 %)",
  },
  {
    name: "U4 held-out set",
    file: fixture("heldout-u4.jsonl"),
    use: "held out",
    firstRun: "99/107 (92.5 %)",
  },
  {
    name: "U5 held-out set",
    file: fixture("heldout-u5.jsonl"),
    use: "held out",
    firstRun: "97/101 (96.0 %)",
  },
  // The third round's batches, written without reading the parser in trades the sets before did not
  // cover; each scored once as the parser stood when it arrived, then tuned on only by kinds.
  {
    name: "third round batch A",
    file: fixture("heldout-a.jsonl"),
    use: "held out",
    firstRun: "128/173 (74.0 %)",
  },
  {
    name: "third round batch B",
    file: fixture("heldout-b.jsonl"),
    use: "held out",
    firstRun: "121/176 (68.8 %), after tuning on batch A's kinds",
  },
  {
    name: "third round batch C",
    file: fixture("heldout-c.jsonl"),
    use: "held out",
    firstRun: "133/182 (73.1 %), after tuning on batches A and B",
  },
  // A fourth batch in other trades (welders, cobblers, grain, charcoal, second-hand clothes, solar,
  // cattle, palm oil and wine, print kiosks, tent and moto rental, juice), written the same way.
  {
    name: "third round batch D",
    file: fixture("heldout-d.jsonl"),
    use: "held out",
    firstRun: "135/205 (65.9 %), after tuning on batches A, B and C",
  },
  // The fourth round's batches, written by three people who never saw the parser, taken in turn:
  // each scored once as the parser stood when it arrived, then tuned on only by kinds.
  {
    name: "fourth round batch E",
    file: fixture("heldout-e.jsonl"),
    use: "held out",
    firstRun: "146/185 (78.9 %), after tuning on batches A to D and the U7 kinds",
  },
  {
    name: "fourth round batch F",
    file: fixture("heldout-f.jsonl"),
    use: "held out",
    firstRun: "170/192 (88.5 %), after tuning on batch E's kinds",
  },
  {
    name: "fourth round batch G",
    file: fixture("heldout-g.jsonl"),
    use: "held out",
    firstRun: "165/206 (80.1 %), after tuning on batches E and F and the U8 to U14 kinds",
  },
  {
    name: "fourth round batch H",
    file: fixture("heldout-h.jsonl"),
    use: "held out",
    firstRun: "148/173 (85.5 %), after tuning on batches E, F and G",
  },
  {
    name: "fourth round batch I",
    file: fixture("heldout-i.jsonl"),
    use: "held out",
    firstRun: "153/177 (86.4 %), after tuning on batches E to H",
  },
  // The fifth round's batches, written the same way by two more people in trades of their own
  // (landlords, a garage, porters, fruit, sound hire, wigs, farm inputs, lessons; then cassava
  // processing, grills, water, jewellery, a driving school, a game room, fish farms, windows, remedies).
  {
    name: "fifth round batch J",
    file: fixture("heldout-j.jsonl"),
    use: "held out",
    firstRun: "141/179 (78.8 %), after tuning on batches E to I and the U15 to U24 kinds",
  },
  {
    name: "fifth round batch K",
    file: fixture("heldout-k.jsonl"),
    use: "held out",
    firstRun: "154/179 (86.0 %), after tuning on batch J's kinds",
  },
  // A third, in trades of its own again (cosmetics, mattresses and furniture, house wiring, painting,
  // tea and bissap, cocoa and coffee buying, gold and beads, a video club, rice hulling).
  {
    name: "fifth round batch L",
    file: fixture("heldout-l.jsonl"),
    use: "held out",
    firstRun: "145/172 (84.3 %), after tuning on batches J and K",
  },
];
/**
 * The order fixes the field columns. The table headers and fieldCells() both walk this list, which
 * keeps each figure under its own title; a field that judge() reports but that is not listed here
 * would be counted and never shown.
 */
const FIELDS: Field[] = ["count", "type", "amount", "total", "cash", "debt", "client", "items", "due", "sum"];
/**
 * A set with nothing in it shows a dash instead of NaN. For example, 82 right of 167 gives 49.1 %.
 */
const pct = (ok: number, all: number) => (all === 0 ? "–" : `${((100 * ok) / all).toFixed(1)} %`);

/**
 * The result for one set. Each sentence either adds to right or leaves one entry in misses, so
 * right plus the number of misses equals the number of examples.
 */
interface Score {
  right: number;
  /**
   * Here all counts the verdicts that contained the field, not the sentences of the set, so the
   * fields of one set can have different denominators.
   */
  perField: Map<Field, { ok: number; all: number }>;
  misses: string[];
}

/**
 * Parses each sentence and has judge() compare the result with what the example expects. Both
 * receive the same today, so the reading and its check rest on one date. Nothing is kept between
 * calls, which lets run() and firstRun() share it.
 */
function score(examples: Example[], today: string): Score {
  const perField = new Map<Field, { ok: number; all: number }>();
  const misses: string[] = [];
  let right = 0;
  for (const example of examples) {
    const verdict = judge(example, parseSentence(example.text, { today }), today);
    // The whole-sentence result comes from verdict.ok; the per-field counts below are kept apart
    // from it. A miss lists just the fields that failed, with the wanted and the actual value as
    // JSON, so that null, a number and a quoted text can be told apart.
    if (verdict.ok) right += 1;
    else
      misses.push(
        `${example.text} → ${verdict.fields
          .filter((f) => !f.ok)
          .map((f) => `${f.field}: want ${JSON.stringify(f.expected)}, got ${JSON.stringify(f.actual)}`)
          .join("; ")}`,
      );
    // This runs for right and wrong sentences alike. If two sentences state an amount and one
    // matches, the entry goes from 0/0 to 1/1 and then to 1/2.
    for (const f of verdict.fields) {
      // The first sight of a field makes a new counter that the map does not hold yet, hence the
      // set() after the update.
      const s = perField.get(f.field) ?? { ok: 0, all: 0 };
      s.all += 1;
      if (f.ok) s.ok += 1;
      perField.set(f.field, s);
    }
  }
  return { right, perField, misses };
}

const fieldCells = (s: Score) =>
  FIELDS.map((f) => {
    // No entry means that no verdict of the set contained the field. The dash keeps that apart
    // from 0/5, where five were checked and all failed.
    const c = s.perField.get(f);
    return c ? `${c.ok}/${c.all}` : "–";
  });

/** Long and repeated inputs of 10 000 characters: the parse must stay linear in its input. */
function worstInputs(): Array<[string, string]> {
  // This is the length of the repeated part. Inputs that open with a fixed word are slightly
  // longer: "vendu " adds 6 characters.
  const LENGTH = 10_000;
  // Repeats the unit until it covers LENGTH, then cuts the excess, so the last unit may end in
  // mid-word. "1 000 " has 6 characters: 1667 repeats give 10 002, and 2 are dropped.
  const fill = (unit: string) => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
  return [
    ["one digit run", "9".repeat(LENGTH)],
    ["digits in groups", fill("1 000 ")],
    ["digits and dots", fill("1.000.")],
    ["commas only", fill(",")],
    ["a word between commas", fill("a,")],
    ["sales, one per clause", fill("vendu 3 savons à 500, ")],
    ["item lines of one sale", `vendu ${fill("2 pains à 100, ")}`],
    ["debts joined by et", fill("Awa me doit 500 et ")],
    ["a remainder per clause", fill("reste 500, ")],
    ["names without a verb", fill("Koffi Awa ")],
    ["one clause of goods", fill("savon huile riz ")],
    ["number words", fill("mille cinq cent ")],
    ["corrections", fill("500 non pardon ")],
    ["negations", fill("pas payé ")],
    ["hyphens", fill("vingt-")],
    ["relative clauses after a payment", `payé ${fill("le garçon qui a pris ")}`],
    ["named people after amounts", `vendu 3 ${fill("500 Awa a pris ")}`],
    ["what was owed, again and again", `payé ${fill("que je dois ")}`],
    ["a list after a verb", `vendu ${fill("savon 500 ")}`],
    ["question words and pronouns", fill("combien je ")],
    ["things and amounts after a spending word", `dépense ${fill("riz 5000 huile ")}`],
    ["debts still to pay", `dette de ${fill("karim 5000 à payer ")}`],
    ["roles before names, in lower case", fill("mon fournisseur abdou je lui ai remis 500 de ")],
  ];
}

/** A trader's book as full as the server ever sends: every list at its bound. */
function fullBook(): TraderBook {
  const n = BOOK_LIMIT;
  const goods = (prefix: string) =>
    Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}`, price: 100 + i }));
  return {
    sold: goods("savon"),
    bought: goods("sac"),
    owingMe: Array.from({ length: n }, (_, i) => `awa${i}`),
    owedByMe: Array.from({ length: n }, (_, i) => `koffi${i}`),
    corrections: Array.from({ length: n }, (_, i) => ({
      kind: "type" as const,
      word: `mot${i}`,
      from: "vente" as const,
      to: "depense" as const,
    })),
  };
}

/** Times of `rounds` parses of one text, sorted, after one warm-up parse. */
function timesOf(text: string, today: string, rounds: number, book?: TraderBook): number[] {
  parseSentence(text, { today, book });
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    parseSentence(text, { today, book });
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

export async function run(): Promise<BenchTable[]> {
  const today = localDate(Date.now(), "Africa/Abidjan");
  const accuracy: BenchTable = {
    title: `Understanding: sentences right as the review shows them (today ${today})`,
    columns: ["set", "use", "sentences", "first run", "now", ...FIELDS],
    rows: [],
    notes: [
      "first run: the set's score before any rule was tuned with it in sight (– when not recorded); only held-out first runs estimate what traders will meet",
      "each field column: matching / checked, over the sentences that state it",
    ],
  };
  const texts: string[] = [];
  const misses: string[] = [];
  for (const set of SETS) {
    const examples = loadExamples(set.file);
    texts.push(...examples.map((e) => e.text));
    const s = score(examples, today);
    misses.push(...s.misses.map((m) => `${set.name}: ${m}`));
    accuracy.rows.push([
      set.name,
      set.use,
      examples.length,
      set.firstRun ?? "–",
      `${s.right} (${pct(s.right, examples.length)})`,
      ...fieldCells(s),
    ]);
  }
  accuracy.notes!.push(...misses.map((m) => `missed: ${m}`));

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

  const worst: BenchTable = {
    title: "Understanding: worst case on long and repeated inputs (10 000 characters)",
    columns: ["input", "median of 9 (ms)", "slowest of 9 (ms)", "under 50 ms"],
    rows: [],
    notes: [
      "the route refuses more than 1 000 characters; these show the parse stays linear well past that",
      "the median is the input's cost; the slowest run adds whatever else the machine was doing (a collection, another process)",
    ],
  };
  const book = fullBook();
  const inputs: Array<[string, string, TraderBook | undefined]> = [
    ...worstInputs().map(([name, text]): [string, string, undefined] => [name, text, undefined]),
    // The book is read once per parse and looked up per word: it adds a constant, not a factor.
    ["names without a verb, with a full book", worstInputs()[9][1], book],
    ["sales, one per clause, with a full book", worstInputs()[5][1], book],
  ];
  for (const [name, text, withBook] of inputs) {
    const times = timesOf(text, today, 9, withBook);
    const median = times[Math.floor(times.length / 2)];
    worst.rows.push([
      name,
      median.toFixed(1),
      times[times.length - 1].toFixed(1),
      median < 50 ? "yes" : "NO",
    ]);
  }
  return [accuracy, timing, worst];
}

/** Scores one fresh batch, once, and prints only that. */
function firstRun(file: string): void {
  const today = localDate(Date.now(), "Africa/Abidjan");
  const examples = loadExamples(file);
  // The same score() as in run() makes this figure comparable with the later ones. The result is
  // printed and not saved, so it reaches firstRun in SETS only when someone writes it there.
  const s = score(examples, today);
  const table: BenchTable = {
    title: `Understanding: first run on ${path.basename(file)} (today ${today})`,
    columns: ["set", "sentences", "right", ...FIELDS],
    rows: [
      [
        path.basename(file),
        examples.length,
        `${s.right} (${pct(s.right, examples.length)})`,
        ...fieldCells(s),
      ],
    ],
    notes: s.misses.map((m) => `missed: ${m}`),
  };
  console.log(formatTable(table));
}

// True only when this module is the script that was started. When another module imports it for
// run(), nothing is parsed or printed on load. The script path is turned into a file URL because
// import.meta.url has that form.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const flag = process.argv.indexOf("--first-run");
  if (flag >= 0) {
    // The path must be the argument right after the flag; others are not looked at.
    const file = process.argv[flag + 1];
    if (!file) {
      console.error("usage: npx tsx bench/understanding.ts --first-run path/to/batch.jsonl");
      // Exits before anything is loaded, with a code other than 0 so that a calling script sees
      // the failure.
      process.exit(2);
    }
    // A relative path is taken from the directory the command was run in, unlike the fixtures,
    // which are found from this module.
    firstRun(path.resolve(file));
  } else {
    // run() finishes all its tables before the first one is printed, so a failure in a later step
    // shows none of them. The added line break leaves a blank line between tables.
    for (const table of await run()) console.log(`${formatTable(table)}\n`);
  }
}
