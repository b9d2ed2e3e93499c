/*
 * Checks that amounts written in French or English, in digits, words or a mix, come out as the
 * right numbers. A sample is tokenized, read by readNumbers and passed through fillText along with
 * its own text, and the values of the resulting number units are compared in order. The tables
 * cover single amounts, neighbouring numbers that must not merge, articles, and the upper limit.
 * Cases share no state, so a new row cannot disturb the others.
 */
import { describe, expect, it } from "vitest";
import { fillText, readNumbers } from "./numbers.ts";
import { tokenize } from "./tokenizer.ts";

/**
 * Units flagged as articles are dropped here, so a test about "un" or "une" has to inspect the
 * units itself.
 */
const numbersIn = (text: string) =>
  fillText(readNumbers(tokenize(text)), text)
    .filter((u) => u.kind === "num" && !u.article)
    .map((u) => u.value);

describe("number reader", () => {
  // Separators depend on what follows: "15,000" groups thousands, but "2,5 millions" is 2.5 ×
  // 1,000,000. Likewise "trois mille cinq" is 3 × 1000 + 5 × 100 = 3500, while "deux mille quinze"
  // is 2000 + 15.
  it.each([
    ["15 000", 15000],
    ["15\u00a0000", 15000],
    ["15\u202f000", 15000],
    ["15.000", 15000],
    ["15,000", 15000],
    ["1 250 000", 1250000],
    ["15000", 15000],
    ["15k", 15000],
    ["15 K", 15000],
    ["40 mille", 40000],
    ["2,5 millions", 2500000],
    ["1,2 million", 1200000],
    ["1.5k", 1500],
    ["1 million 200 mille", 1200000],
    ["2 000 F", 2000],
    ["2000FCFA", 2000],
    ["500 francs", 500],
    ["cent", 100],
    ["deux cent cinquante", 250],
    ["quatre-vingt-dix", 90],
    ["quatre vingt dix sept", 97],
    ["quatre-vingts", 80],
    ["soixante-quinze", 75],
    ["soixante et onze", 71],
    ["vingt et un", 21],
    ["mille cinq cents", 1500],
    ["deux mille cinq cents", 2500],
    ["un million deux cent mille", 1200000],
    ["quatre-vingt-dix mille", 90000],
    ["four thousand five hundred", 4500],
    ["two hundred and fifty", 250],
    ["twenty-five", 25],
    ["a hundred", 100],
    ["fifteen hundred", 1500],
    // Compounds written without hyphens, as speech-to-text writes them.
    ["vingt cinq mille", 25000],
    ["dix huit mille", 18000],
    ["soixante dix sept", 77],
    ["quatre vingt dix neuf", 99],
    ["cent vingt cinq mille", 125000],
    // "N mille M": M hundreds, as traders shorten it.
    ["trois mille cinq", 3500],
    ["mille cinq", 1500],
    ["quinze mille sept", 15700],
    ["quatre mille deux", 4200],
    ["un million deux", 1200000],
    // …but not when hundreds or tens follow, nor for "un" or a number of ten and more.
    ["deux mille cinq cents", 2500],
    ["trois mille cinquante", 3050],
    ["deux mille quinze", 2015],
    ["deux mille un", 2001],
    // Thousands in digits, hundreds in words.
    ["3 mille cinq cents", 3500],
    ["12 mille deux cents", 12200],
  ])("reads %s as %d", (text, value) => {
    // The one-element array also fails a reading that splits the amount, such as 15 and 0 for "15
    // 000".
    expect(numbersIn(text)).toEqual([value]);
  });

  it.each([
    ["3 savons à 500", [3, 500]],
    ["2 cahiers à 250, puis", [2, 250]],
    ["à 500, 2 pains", [500, 2]],
    ["deux trois", [2, 3]],
    ["12,50", [12.5]],
    // A bare "mil" is the grain, unless a number goes on after it or it is a price.
    ["trois sacs de mil à 2 000", [3, 2000]],
    ["mil 4 tines", [4]],
    ["mil cinq cents", [1500]],
    ["deux pagnes à mil", [2, 1000]],
  ])("keeps %s apart as %j", (text, values) => {
    expect(numbersIn(text)).toEqual(values);
  });

  it('reads "un"/"une" as an article, not an amount, and "à cent" as a price', () => {
    const units = fillText(readNumbers(tokenize("une radio à cent")), "une radio à cent");
    // Boolean turns an absent article flag into false, since toEqual would tell undefined from
    // false inside the pair.
    expect(units.filter((u) => u.kind === "num").map((u) => [u.value, Boolean(u.article)])).toEqual([
      [1, true],
      [100, false],
    ]);
  });
});

describe("numbers past the books' limit", () => {
  // "2000 milliards" is 2000 × 10^9 = 2 × 10^12, twice the limit; 400 nines would overflow a
  // JavaScript number to Infinity.
  it.each([
    ["a 400-digit run", "9".repeat(400)],
    ["twenty digits", "99999999999999999999"],
    ["a scale past the limit", "2000 milliards"],
  ])("leaves %s as no number at all", (_case, text) => {
    expect(numbersIn(text)).toEqual([]);
  });

  // The limit is inclusive.
  it("keeps 10^12 itself", () => {
    expect(numbersIn("1000000000000")).toEqual([1_000_000_000_000]);
  });
});
