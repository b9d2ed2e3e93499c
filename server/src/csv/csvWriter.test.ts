/*
 * Checks the CSV writer from the inside out: single cells first, then whole tables, then numbers
 * that are not finite. Expected strings are compared exactly, so quoting, invisible characters and
 * line ends all count.
 */
import { describe, expect, it } from "vitest";
import { CSV_BOM, csvCell, formatCsvNumber, writeCsv, type CsvCell } from "./csvWriter.js";

/**
 * French grouping must be exactly U+00A0: the writer swaps it in for Intl's own group part, so an
 * ordinary or narrow space fails here.
 */
const NB = "\u00a0";

describe("csv writer", () => {
  // The formula guard runs before quoting, so "\r=1" gains its apostrophe inside the quotes. It
  // applies to strings only: the number -3000 stays bare while the text "-5" is prefixed.
  it.each<[CsvCell, "fr" | "en", string]>([
    // plain cells
    ["Awa", "fr", "Awa"],
    [null, "fr", ""],
    [undefined, "en", ""],
    ["", "en", ""],
    // numbers in each language's form
    [0, "fr", "0"],
    [1500, "fr", `1${NB}500`],
    [1500, "en", '"1,500"'],
    [1234567, "fr", `1${NB}234${NB}567`],
    [2.5, "fr", "2,5"],
    [2.5, "en", "2.5"],
    [1.23456, "en", "1.235"],
    [-3000, "fr", `-3${NB}000`],
    // the separator of the language, quotes and line breaks are quoted
    ["Riz; sucre", "fr", '"Riz; sucre"'],
    ["Riz; sucre", "en", "Riz; sucre"],
    ["Riz, sucre", "en", '"Riz, sucre"'],
    ["Riz, sucre", "fr", "Riz, sucre"],
    ['le "gros" sac', "fr", '"le ""gros"" sac"'],
    ["ligne 1\nligne 2", "fr", '"ligne 1\nligne 2"'],
    ["a\r\nb", "en", '"a\r\nb"'],
    // what a spreadsheet would run is shown as text
    ["=1+1", "fr", "'=1+1"],
    ["+221 77 000 00 00", "fr", "'+221 77 000 00 00"],
    ["-5", "en", "'-5"],
    ["@SUM(A1)", "en", "'@SUM(A1)"],
    ["\t=1", "fr", "'\t=1"],
    ["\r=1", "fr", '"\'\r=1"'],
    ['=HYPERLINK("http://x","y")', "en", `"'=HYPERLINK(""http://x"",""y"")"`],
    ['=HYPERLINK("http://x";"y")', "fr", `"'=HYPERLINK(""http://x"";""y"")"`],
    // only the first character counts
    ["a=b", "fr", "a=b"],
    ["Fatou-Diop", "fr", "Fatou-Diop"],
  ])("%j in %s is written %j", (cell, lang, written) => {
    expect(csvCell(cell, lang)).toBe(written);
  });

  it("writes the byte-order mark, the language's separator and CRLF line ends", () => {
    const rows = [
      ["Personne", "Montant"],
      ["Awa", 12500],
      ["=cmd", null],
    ];
    expect(writeCsv(rows, "fr")).toBe(`${CSV_BOM}Personne;Montant\r\nAwa;12${NB}500\r\n'=cmd;\r\n`);
    // English 12500 becomes 12,500, which contains the separator and so must be quoted. The null
    // still leaves its trailing comma.
    expect(writeCsv(rows, "en")).toBe(`${CSV_BOM}Personne,Montant\r\nAwa,"12,500"\r\n'=cmd,\r\n`);
    expect(writeCsv([], "fr")).toBe(CSV_BOM);
  });

  it("writes nothing for a number that is not one", () => {
    // Without the finite check, Intl would write "NaN" or "∞" into the cell.
    expect(formatCsvNumber(Number.NaN, "fr")).toBe("");
    expect(formatCsvNumber(Number.POSITIVE_INFINITY, "en")).toBe("");
  });
});
