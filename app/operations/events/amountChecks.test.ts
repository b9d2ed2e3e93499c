/*
 * Runs amountErrors over field texts and item lines for different operation types, expecting an
 * empty object when the operation may be saved. An unreadable text is reported on its own field,
 * while a missing amount is reported on the total, whichever field could have supplied it.
 */
import { amountErrors } from "./amountChecks";

/**
 * Three at 500 give 1500, enough for a sale whose total is empty.
 */
const line = (quantity: string, unitPrice: string) => ({ id: "l", name: "savon", quantity, unitPrice });

describe("amountErrors", () => {
  it.each([
    ["a sale with its total", "vente", { total: "1 500" }, [], {}],
    ["a sale with nothing", "vente", { total: "" }, [], { total: "missing" }],
    ["a sale of 0", "vente", { total: "0" }, [], { total: "missing" }],
    ["a sale priced by its lines", "vente", { total: "" }, [line("3", "500")], {}],
    [
      "an unreadable received part",
      "vente_avec_dette_partielle",
      { total: "5000", cash: "," },
      [],
      { cash: "unreadable" },
    ],
    ["a credit sale with only what is owed", "vente_avec_dette_partielle", { debt: "3000" }, [], {}],
    ["a debt in its debt field", "dette_creee", { debt: "5000" }, [], {}],
    ["a repayment in the received field", "remboursement_dette", { cash: "2000" }, [], {}],
    ["an expense with nothing", "depense", {}, [], { total: "missing" }],
    ["a note with nothing", "note", {}, [], {}],
    ["a note with an unreadable amount", "note", { total: "." }, [], { total: "unreadable" }],
  ])("%s", (_label, type, texts, drafts, expected) => {
    expect(amountErrors(type, texts, drafts)).toEqual(expected);
  });
});
