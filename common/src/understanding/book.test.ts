/*
 * Runs whole sentences through parseSentence and checks what a trader's book may and may not
 * change in the reading. Most cases read a sentence with a book, and the first table also reads it
 * without one, so that a changed type can only come from the book. The confidence checks turn on
 * 0.5, the limit below which applyBook may settle a type. The last group passes no book and checks
 * the language of the written texts.
 */
import { describe, expect, it } from "vitest";
import { parseSentence } from "./parser.ts";
import type { TraderBook } from "./book.ts";

const today = "2027-01-04";
const read = (text: string, book?: TraderBook) => parseSentence(text, { today, book });

describe("the trader's book", () => {
  // Columns: case name, sentence, book, type without the book, type with it. "pagnes" finds the
  // entry "pagne" because goods are looked up without their final s or x.
  it.each<[string, string, TraderBook, string, string]>([
    // A word corrected once from sale to expense is an expense next time.
    [
      "a word corrected from sale to expense",
      "bidons 3000",
      { corrections: [{ kind: "type", word: "bidons", from: "vente", to: "depense" }] },
      "vente",
      "depense",
    ],
    // Goods only ever bought are bought; goods only ever sold are sold.
    [
      "goods the trader buys",
      "pagnes 2000",
      { bought: [{ name: "pagne", price: 2000 }] },
      "vente",
      "depense",
    ],
    ["goods the trader sells", "glace 2000", { sold: [{ name: "glace", price: 100 }] }, "depense", "vente"],
    [
      "a person who owes, named with an amount",
      "Awa 2000",
      { owingMe: ["awa"] },
      "vente",
      "remboursement_dette",
    ],
  ])("settles %s", (_case, text, book, without, withBook) => {
    expect(read(text).type).toBe(without);
    const reading = read(text, book);
    expect(reading.type).toBe(withBook);
    // The amount must survive the change of type: 3000 for "bidons 3000", 2000 in the other rows.
    expect(reading.details.montant_total).toBe(2000 + (text.startsWith("bidons") ? 1000 : 0));
  });

  it("keeps a correction to what it was corrected from, and to a reading the rules were unsure of", () => {
    // Both sentences start as a vente, the type this correction applies to, so only the confidence
    // of the reading separates them.
    const book: TraderBook = {
      corrections: [{ kind: "type", word: "bidons", from: "vente", to: "depense" }],
    };
    // Said with a verb, the rules are sure: the book does not change it.
    expect(read("vendu 3 bidons à 1000", book).type).toBe("vente");
    const learned = read("bidons 3000", book);
    // A matching correction lifts the confidence to at least 0.6.
    expect(learned.confidence).toBeGreaterThanOrEqual(0.5);
  });

  it("stays a guess when only the goods dealt in decided", () => {
    // Goods alone change the type but cap the confidence at 0.45.
    expect(read("pagnes 2000", { bought: [{ name: "pagnes", price: 2000 }] }).confidence).toBeLessThan(0.5);
  });

  it.each<[string, string, TraderBook, Record<string, unknown>]>([
    [
      "a person renamed",
      "Fatu me doit 2000",
      { corrections: [{ kind: "person", from: "Fatu", to: "Fatou" }] },
      { client: "Fatou" },
    ],
    [
      "an item renamed",
      "vendu 2 savon kabakrou à 500",
      { corrections: [{ kind: "item", from: "savon kabakrou", to: "savon noir" }] },
      { items: [{ name: "savon noir", quantity: 2, unit_price: 500 }] },
    ],
    [
      "a usual price for goods said without one",
      "vendu 3 savons",
      { sold: [{ name: "savon", price: 250 }] },
      { montant_total: 750 },
    ],
  ])("follows %s", (_case, text, book, details) => {
    // Only the listed details are compared. In the last row no amount is said, so the book's price
    // gives 3 × 250 = 750.
    expect(read(text, book).details).toMatchObject(details);
  });

  it("reads the same without a book as with an empty one", () => {
    for (const text of ["bidons 3000", "Awa 2000", "vendu 3 savons", "Fatu me doit 2000"])
      expect(read(text, {})).toEqual(read(text));
  });
});

describe("the texts' language", () => {
  it.each([
    ["vendu 3 savons à 500", "en", "Sale: 3 × savons at 500 F, total 1 500 F"],
    ["sold 3 soaps at 500", "fr", "Vente : 3 × soaps à 500 F, total 1 500 F"],
  ] as const)("writes %s in %s", (text, textLanguage, restatement) => {
    const reading = parseSentence(text, { today, textLanguage });
    // Amounts are grouped with no-break spaces, which are made plain before comparing.
    expect(reading.raw_understanding.replace(/\u202f|\u00a0/g, " ")).toBe(restatement);
  });

  it("titles a debt in the app's language", () => {
    expect(parseSentence("Awa me doit 2000", { today, textLanguage: "en" }).title).toMatch(
      /^Debt to receive/,
    );
    expect(parseSentence("Awa owes me 2000", { today, textLanguage: "fr" }).title).toMatch(
      /^Dette à recevoir/,
    );
  });
});
