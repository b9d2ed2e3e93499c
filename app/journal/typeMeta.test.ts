/*
 * Pins the rules that turn an operation's type and its three stored amounts into what a journal
 * row shows. The cases climb in layers: typeMeta gives tone, glyph, kind and sign, rowAmount picks
 * an amount by that kind, and rowFigure joins the two and handles the sale wholly on credit. The
 * functions are pure, so the cases share no state and their order does not matter.
 */
import { ArrowDownLeft, ArrowUpRight, DebtPayableIcon, DebtReceivableIcon, ReceiptIcon } from "@/ui/glyphs";

import { rowAmount, rowFigure, typeMeta } from "./typeMeta";

describe("typeMeta", () => {
  // The two debt kinds share the kind "debt" but differ in sign, which typeMeta settles by glyph.
  // The last row is a type outside the known ones: it must fall back to a note, with no sign.
  it.each([
    ["vente", "green", ArrowDownLeft, "in", "+"],
    ["vente_avec_dette_partielle", "green", ArrowDownLeft, "in", "+"],
    ["remboursement_dette", "green", ArrowDownLeft, "in", "+"],
    ["gain_divers", "green", ArrowDownLeft, "in", "+"],
    ["depense", "pink", ArrowUpRight, "out", "\u2212"],
    ["remboursement_personnel", "pink", ArrowUpRight, "out", "\u2212"],
    ["dette_creee", "amber", DebtReceivableIcon, "debt", "+"],
    ["dette_personnelle", "purple", DebtPayableIcon, "debt", "\u2212"],
    ["note", "blue", ReceiptIcon, "note", ""],
    ["inconnu", "blue", ReceiptIcon, "note", ""],
  ])("%s", (type, tone, Icon, kind, sign) => {
    // A partial match, because typeMeta also spreads the shared presentation's own fields, such as
    // class, into its result.
    expect(typeMeta(type)).toMatchObject({ tone, Icon, kind, sign });
  });
});

describe("rowAmount", () => {
  // Three different values, so the number returned tells which field was read.
  const amounts = { total_amount: 5000, cash_received: 2000, debt_created: 3000 };
  it.each([
    ["vente_avec_dette_partielle", amounts, 2000],
    ["depense", amounts, 5000],
    ["depense", { ...amounts, total_amount: null }, 2000], // no total: what was paid
    ["dette_creee", amounts, 3000],
    ["dette_personnelle", amounts, 3000],
    ["note", amounts, null],
    ["vente", { ...amounts, cash_received: null }, null], // nothing rather than 0
  ] as const)("%s %o → %p", (type, a, expected) => {
    // toBe keeps null apart from 0: a missing received amount must show nothing, not a zero.
    expect(rowAmount({ type, ...a })).toBe(expected);
  });
});

describe("rowFigure", () => {
  const amounts = { total_amount: 5000, cash_received: 2000, debt_created: 3000 };
  it.each([
    [
      "a sale partly on credit: what came in",
      "vente_avec_dette_partielle",
      amounts,
      { amount: 2000, sign: "+", tone: "in" },
    ],
    [
      "a sale wholly on credit: what is owed, as a debt to receive",
      "vente_avec_dette_partielle",
      { total_amount: 5000, cash_received: 0, debt_created: 5000 },
      { amount: 5000, sign: "+", tone: "debt", debtTone: "amber" },
    ],
    [
      "a free sale stays at 0",
      "vente",
      { total_amount: 0, cash_received: 0, debt_created: 0 },
      { amount: 0, sign: "+", tone: "in" },
    ],
    ["an expense", "depense", amounts, { amount: 5000, sign: "\u2212", tone: "out" }],
    [
      "a debt to pay",
      "dette_personnelle",
      amounts,
      { amount: 3000, sign: "\u2212", tone: "debt", debtTone: "purple" },
    ],
    ["a note", "note", amounts, null],
  ] as const)("%s", (_, type, a, expected) => {
    // toEqual rejects an unexpected debtTone, so the "in" and "out" cases also prove that none is
    // set.
    expect(rowFigure({ type, ...a })).toEqual(expected);
  });
});
