/*
 * Checks which amount survives when a speaker takes one back, running each phrase through the
 * tokenizer and number reader before the corrections. Results are compared as one string of
 * normalised words and numeric values, so expected texts carry no accents and amounts appear as
 * digits.
 */
import { describe, expect, it } from "vitest";
import { applyCorrections } from "./corrections.ts";
import { fillText, readNumbers } from "./numbers.ts";
import { tokenize } from "./tokenizer.ts";

/** What is left once the corrections are applied, written back as words and values. */
const corrected = (text: string) =>
  applyCorrections(fillText(readNumbers(tokenize(text)), text))
    .map((u) => (u.kind === "num" ? String(u.value) : u.norm))
    .join(" ");

describe("corrections", () => {
  // In "quarante cinq mille non quarante huit", the bare 48 is below 1000 and follows 45000, so it
  // takes the thousands and becomes 48000.
  it.each([
    ["à dix mille non pardon douze mille", "a 12000"],
    ["carburant 5000 euh non 6000", "carburant 6000"],
    ["le loyer trente mille pardon trente cinq mille", "le loyer 35000"],
    ["for fifteen thousand no sorry eighteen thousand", "for 18000"],
    ["2 savons à 500 non à 600", "2 savons a 600"],
    ["quarante cinq mille non quarante huit", "48000"],
    ["1500 ah non 2000 pour le repas", "2000 pour le repas"],
    ["10 000, non, 12 000", "12000"],
    ["3000 je veux dire 3500", "3500"],
    ["4,000 I mean 4,500", "4500"],
    ["25 000 naira, no, 26 000", "26000"],
    ["vendu 2000 euh 2500", "vendu 2500"],
  ])("keeps the last amount of %s", (text, left) => {
    expect(corrected(text)).toBe(left);
  });

  // "3 euh 2 savons" does have two numbers, but a 2 right before a word counts goods (bare and
  // under 25), so the hesitation replaces nothing.
  it.each([
    ["500 non payé", "500 non paye"],
    ["vendu 3 savons, non", "vendu 3 savons , non"],
    ["non 500", "non 500"],
    ["3 euh 2 savons", "3 euh 2 savons"],
  ])("leaves %s alone: no amount both before and after the take-back", (text, left) => {
    expect(corrected(text)).toBe(left);
  });
});
