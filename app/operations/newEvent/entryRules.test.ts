/*
 * Checks the entry rules as plain functions, without rendering the sheet. Tables give a type with
 * its typed texts and the amounts, errors or remaining debt expected from them. Other cases cover
 * what is dropped or trimmed on sending and which fields a type shows. French messages are used
 * directly to check the person's label.
 */
import { fr } from "@/core/i18n";

import {
  buildPayload,
  clientLabelOf,
  emptyEntry,
  entryErrors,
  remainingDebt,
  shapeOf,
  type EntryValues,
} from "./entryRules";

/**
 * Starts from the empty entry, so a case that names no type is a "vente".
 */
const entry = (change: Partial<EntryValues>): EntryValues => ({ ...emptyEntry(), ...change });

describe("buildPayload", () => {
  // The expected triple is total, cash received and debt created. When 12000 is received on a
  // total of 10000, the cash stored is 10000 and the debt 0: the extra 2000 is change. An expense
  // or a repayment made moves no cash in, so just its total is set. The note ignores the 750 typed
  // and sends nulls, not zeros.
  it.each([
    ["a sale", { type: "vente", amount: "1 500" }, [1500, 1500, 0]],
    [
      "a part-paid sale",
      { type: "vente_avec_dette_partielle", total: "10000", cash: "4000" },
      [10000, 4000, 6000],
    ],
    [
      "a part-paid sale paid over its total",
      { type: "vente_avec_dette_partielle", total: "10000", cash: "12000" },
      [10000, 10000, 0],
    ],
    ["a debt to receive", { type: "dette_creee", amount: "5000" }, [5000, 0, 5000]],
    ["a debt to pay", { type: "dette_personnelle", amount: "5000" }, [5000, 0, 5000]],
    ["a repayment received", { type: "remboursement_dette", amount: "2000" }, [2000, 2000, 0]],
    ["other income", { type: "gain_divers", amount: "2000" }, [2000, 2000, 0]],
    ["an expense", { type: "depense", amount: "750" }, [750, 0, 0]],
    ["a repayment made", { type: "remboursement_personnel", amount: "750" }, [750, 0, 0]],
    ["a note", { type: "note", amount: "750" }, [null, null, null]],
  ] as const)("%s", (_label, change, [total, cash, debt]) => {
    const body = buildPayload(entry(change as Partial<EntryValues>));
    expect([body.total_amount, body.cash_received, body.debt_created]).toEqual([total, cash, debt]);
    expect(body.validation_method).toBe("text");
  });

  // The 5000 could be left over from another type. The empty total reads as 0 here because
  // buildPayload does not check; entryErrors reports it as missing before the sheet sends.
  it("uses the amount field only for the types that show it", () => {
    const body = buildPayload(entry({ type: "vente_avec_dette_partielle", amount: "5000" }));
    expect([body.total_amount, body.cash_received]).toEqual([0, 0]);
  });

  // A text of spaces counts as empty and becomes null, and the hidden date and items stay out of
  // the body although they are still in the values.
  it("drops a due date and items the type does not carry, and trims the texts", () => {
    const body = buildPayload(
      entry({
        type: "note",
        client: "  Awa ",
        label: "   ",
        dueDate: "2026-12-31",
        items: [{ id: "i", name: "savon", quantity: "1", unitPrice: "" }],
      }),
    );
    expect(body).toMatchObject({ client_name: "Awa", label: null, due_date: null, items: null });
    expect(buildPayload(entry({ type: "dette_creee", dueDate: "2026-12-31" })).due_date).toBe("2026-12-31");
    expect(buildPayload(entry({ client: "  " })).client_name).toBeNull();
  });
});

describe("the remaining-debt panel", () => {
  // Both empty texts read as 0, so the panel shows 0 before anything is typed; grouped digits such
  // as "15 000" are read as one number.
  it.each([
    ["10000", "4000", 6000],
    ["10000", "12000", 0],
    ["", "", 0],
    ["15 000", "5 000", 10000],
  ])("total %p received %p leaves %p", (total, cash, expected) => {
    expect(remainingDebt({ total, cash })).toBe(expected);
  });
});

describe("entryErrors", () => {
  // One of the two part-paid fields is enough to avoid "missing", which is put on the total when
  // both are empty. The sheet saves when the result has no keys, so {} means ready.
  it.each([
    ["an untouched sale", entry({}), { amount: "missing" }],
    ["a sale with its amount", entry({ amount: "500" }), {}],
    ["a part-paid sale without a total", entry({ type: "vente_avec_dette_partielle", cash: "200" }), {}],
    ["a part-paid sale with nothing", entry({ type: "vente_avec_dette_partielle" }), { total: "missing" }],
    [
      "an unreadable received part",
      entry({ type: "vente_avec_dette_partielle", total: "900", cash: "," }),
      { cash: "unreadable" },
    ],
    ["a note", entry({ type: "note" }), {}],
  ])("%s", (_label, values, expected) => {
    expect(entryErrors(values)).toEqual(expected);
  });
});

describe("shapeOf and clientLabelOf", () => {
  it("shows total and received for a part-paid sale only, and no person for a note", () => {
    expect(shapeOf("vente_avec_dette_partielle")).toMatchObject({
      amount: false,
      totalAndCash: true,
      dueDate: true,
    });
    expect(shapeOf("depense")).toMatchObject({ amount: true, person: true, items: true, dueDate: false });
    expect(shapeOf("note")).toMatchObject({ amount: false, person: false, items: false });
    // The escape is a no-break space, which French puts before a question mark; a plain space
    // would fail the match.
    expect(clientLabelOf(fr, "depense")).toBe("Payé à qui\u00a0?");
    // A sale has no case of its own and takes the default label.
    expect(clientLabelOf(fr, "vente")).toBe("Personne");
  });
});
