import { describe, expect, it } from "vitest";
import { operationFromUpdate, resolveAmounts, type OperationFields } from "./eventInput.js";
import { InputError } from "./inputError.js";

describe("resolveAmounts", () => {
  it("takes an item total when no amount is given, and ignores it for a line without price", () => {
    const priced = [
      { name: "savon", quantity: 3, unit_price: 500 },
      { name: "riz", quantity: 2, unit_price: 250 },
    ];
    expect(resolveAmounts("dette_personnelle", {}, priced)).toEqual({
      total_amount: 2000,
      cash_received: 0,
      debt_created: 2000,
    });
    expect(
      resolveAmounts("depense", {}, [...priced, { name: "sac", quantity: 1, unit_price: null }]),
    ).toEqual({
      total_amount: null,
      cash_received: null,
      debt_created: null,
    });
  });

  it("keeps a note’s amounts as given", () => {
    expect(resolveAmounts("note", { total_amount: 5 }, null)).toEqual({
      total_amount: 5,
      cash_received: null,
      debt_created: null,
    });
  });

  it("names the field of a contradiction", () => {
    try {
      resolveAmounts(
        "vente_avec_dette_partielle",
        { total_amount: 10, cash_received: 4, debt_created: 5 },
        null,
      );
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(InputError);
      expect((error as InputError).errors[0].field).toBe("debt_created");
    }
  });
});

describe("operationFromUpdate", () => {
  const stored: OperationFields = {
    type: "vente_avec_dette_partielle",
    total_amount: 10000,
    cash_received: 4000,
    debt_created: 6000,
    client_name: "Paul",
    label: null,
    items: [{ name: "riz", quantity: 1, unit_price: 10000 }],
    due_date: "2026-06-01",
  };

  it("leaves amounts, items and due date alone when only the label changes", () => {
    expect(operationFromUpdate(stored, { label: "riz parfumé" })).toEqual({
      ...stored,
      label: "riz parfumé",
    });
  });

  it("a change of type to a paid sale keeps the total and drops the due date", () => {
    expect(operationFromUpdate(stored, { type: "vente" })).toMatchObject({
      total_amount: 10000,
      cash_received: 10000,
      debt_created: 0,
      due_date: null,
      items: stored.items,
    });
  });

  it("refuses a due date on a type that has none", () => {
    expect(() =>
      operationFromUpdate({ ...stored, type: "vente", due_date: null }, { due_date: "2026-07-01" }),
    ).toThrow(InputError);
  });
});
