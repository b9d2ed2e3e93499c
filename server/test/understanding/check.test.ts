/*
 * Exercises checkAnalysis from both sides: readings that must pass and answers that must raise
 * AnalysisError. The accepted ones come mainly from parseSentence, run over the fixture sentences
 * and over a few extreme texts, so a rule the parser cannot meet shows up here. The refused ones,
 * apart from a bare string, are altered copies of one sale object that passes as it stands, which
 * ties each refusal to what was altered.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AnalysisError, checkAnalysis } from "../../src/understanding/check.js";
import { parseSentence } from "@zumlo/common/understanding";
import { loadExamples } from "./examples.js";

const here = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.resolve(here, "../fixtures/understanding");
/**
 * A fixed day keeps due dates said as "demain" the same on each run.
 */
const today = "2026-12-23";

/**
 * The figures agree (3 × 500 = 1500). The tests spread this object rather than change it, so no
 * case affects another.
 */
const sale = {
  type: "vente",
  title: "Savons",
  raw_understanding: "Vente : 3 × savons",
  confidence: 0.9,
  details: { montant_total: 1500, items: [{ name: "savons", quantity: 3, unit_price: 500 }] },
};

describe("the one check of an analysis", () => {
  it("passes every reading the rules give of every example set", () => {
    // Read from the folder, so a new .jsonl set is covered without being listed here.
    const texts = readdirSync(FIXTURES)
      .filter((f) => f.endsWith(".jsonl"))
      .flatMap((f) => loadExamples(path.join(FIXTURES, f)).map((e) => e.text));
    // Without sentences the refused list would be empty too, and the test would pass having
    // checked nothing.
    expect(texts.length).toBeGreaterThan(1000);
    // Errors become true so that a failure lists all the refused sentences instead of stopping at
    // the first.
    const refused = texts.filter((text) => {
      try {
        checkAnalysis(parseSentence(text, { today }));
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toEqual([]);
  });

  it.each([
    ["many item lines", `vendu ${"2 pains à 100, ".repeat(70)}`],
    ["many operations", "Taxi 100, ".repeat(100)],
    ["a long name", `Crédit ${"A".repeat(300)} 5000`],
    ["a price with decimals", "Vendu 3 savons à 12,50"],
    ["parts that do not add up", "Vendu 10 000, il a payé 4 000, le reste 3 000"],
    ["a number past the limit", `Vendu ${"9".repeat(400)}`],
  ])("passes the rules' reading of %s", (_case, text) => {
    // The cut bites: the item lines case is 6 + 70 × 15 = 1056 characters long, so its last lines
    // are lost.
    expect(() => checkAnalysis(parseSentence(text.slice(0, 1000), { today }))).not.toThrow();
  });

  it("keeps a good answer as it is, and drops the further events' own further events", () => {
    // Three levels deep: the second must survive, without the third.
    const nested = { ...sale, additional_events: [{ ...sale, additional_events: [sale] }] };
    expect(checkAnalysis(sale)).toEqual(sale);
    expect(checkAnalysis(nested).additional_events).toEqual([sale]);
  });

  // Each case that gives details replaces them whole, so the sale's item line is gone unless the
  // case writes its own.
  it.each([
    ["an unknown type", { ...sale, type: "vol" }],
    ["an amount past the limit", { ...sale, details: { montant_total: 1e13 } }],
    ["an amount in text", { ...sale, details: { montant_total: "1500" } }],
    ["a negative amount", { ...sale, details: { montant_total: -5 } }],
    ["an amount with decimals", { ...sale, details: { montant_total: 12.5 } }],
    ["a key the review does not read", { ...sale, details: { montant_total: 1500, prix: 500 } }],
    [
      "a due date on a sale paid in full",
      { ...sale, details: { montant_total: 1500, due_date: "2026-12-24" } },
    ],
    [
      "a due date that is no day",
      { ...sale, type: "dette_creee", details: { dette: 500, due_date: "2026-02-30" } },
    ],
    [
      "a line whose total passes the limit",
      { ...sale, details: { items: [{ name: "sacs", quantity: 100000, unit_price: 999999999999 }] } },
    ],
    ["a line without a name", { ...sale, details: { items: [{ name: " ", quantity: 1, unit_price: 5 }] } }],
    [
      "a credit sale whose parts do not add up",
      {
        ...sale,
        type: "vente_avec_dette_partielle",
        details: { montant_total: 10000, recu: 4000, dette: 3000 },
      },
    ],
    ["an amount on a note", { ...sale, type: "note", details: { montant_total: 5 } }],
    ["a confidence above 1", { ...sale, confidence: 7 }],
    ["no details", { ...sale, details: undefined }],
    ["not an object", "vente"],
  ])("refuses %s", (_case, answer) => {
    // Naming the class matters: a TypeError from reading missing details would fail the case.
    expect(() => checkAnalysis(answer)).toThrow(AnalysisError);
  });
});
