/*
 * Checks how the stored fields of an operation are derived, first for a create and then for a
 * change applied to one shared stored credit sale. Expected amounts come out of the real shared
 * amount rule, since nothing is mocked. Most cases match only the fields they concern, so other
 * fields may differ unnoticed.
 */
import { describe, expect, it } from "vitest";
import { operationFromCreate, operationFromUpdate, type OperationFields } from "./eventInput.js";
import { InputError } from "./inputError.js";

describe("operationFromCreate", () => {
  // Lines are dropped before the amounts are derived, so the total of 2000 comes from the cash
  // received, not from the 1 × 2000 line.
  it("drops the item lines and due date of a type that carries none", () => {
    expect(
      operationFromCreate({
        type: "remboursement_dette",
        cash_received: 2000,
        items: [{ name: "riz", quantity: 1, unit_price: 2000 }],
        due_date: "2026-06-01",
      }),
    ).toMatchObject({ items: null, due_date: null, total_amount: 2000, cash_received: 2000 });
  });

  it("refuses item lines that add up beyond one amount, naming the items", () => {
    const huge = [{ name: "or", quantity: 1_000_000, unit_price: 1_000_000_000 }];
    try {
      operationFromCreate({ type: "depense", items: huge });
      // If nothing is refused, the error thrown here also lands in the catch; it has no `errors`
      // list, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect((error as InputError).errors[0].field).toBe("items");
    }
  });
});

describe("operationFromUpdate", () => {
  // The parts add up (4000 + 6000 = 10000), and the cases below rely on that balance.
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

  // The stored debt of 6000 is handed to the rule too, but must give way: 12000 − 4000 = 8000.
  it("a new total derives what is owed again from what was received", () => {
    expect(operationFromUpdate(stored, { total_amount: 12000 })).toMatchObject({
      total_amount: 12000,
      cash_received: 4000,
      debt_created: 8000,
    });
  });

  it.each([
    ["note", { total_amount: 10000, cash_received: null, debt_created: null }],
    ["dette_creee", { total_amount: 10000, cash_received: 0, debt_created: 10000 }],
    ["depense", { total_amount: 10000, cash_received: 0, debt_created: 0 }],
  ] as const)("a change of type to %s derives the amounts again from the value alone", (type, amounts) => {
    expect(operationFromUpdate(stored, { type })).toMatchObject(amounts);
    // Comparing with a create of the same total keeps both paths in step; only amounts are picked,
    // as the create has no client or label.
    expect(operationFromUpdate(stored, { type })).toMatchObject(
      (({ total_amount, cash_received, debt_created }) => ({ total_amount, cash_received, debt_created }))(
        operationFromCreate({ type, total_amount: 10000 }),
      ),
    );
  });

  // Without the named 500, the debt would be null like the cash, because only the total carries
  // over to a new type.
  it("a change of type keeps the amounts the change names", () => {
    expect(operationFromUpdate(stored, { type: "note", debt_created: 500 })).toMatchObject({
      total_amount: 10000,
      cash_received: null,
      debt_created: 500,
    });
  });

  it("a change of type to one without items drops the lines", () => {
    expect(operationFromUpdate(stored, { type: "gain_divers" })).toMatchObject({
      items: null,
      due_date: null,
      total_amount: 10000,
      cash_received: 10000,
      debt_created: 0,
    });
  });
});
