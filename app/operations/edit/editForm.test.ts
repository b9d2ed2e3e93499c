/*
 * Checks the way from a stored operation to an edit form and back to the smallest update body.
 * Most cases start from one consistent sale, turn it into a form, patch a few fields as typing
 * would, and compare what editBody returns. The later groups cover how the other amounts react
 * when the total moves, either by taking the items total or by typing. Together they fix the rule
 * that amounts travel as a set of three, while person, note and items go only when they differ.
 */
import type { Event } from "../events/types";
import { withTotal } from "../review/form";

import { editBody, followTotal, formFromEvent } from "./editForm";

/**
 * Consistent on purpose: 3 x 1000 gives the total of 3000, all of it received and nothing owed. An
 * inconsistent base would make editBody send amounts even for an untouched form.
 */
const base: Event = {
  id: "ev1",
  type: "vente",
  total_amount: 3000,
  cash_received: 3000,
  debt_created: 0,
  client_name: "Paul",
  label: null,
  items: [{ name: "savon", quantity: 3, unit_price: 1000 }],
  due_date: null,
  timestamp: "2025-05-10T09:00:00+01:00",
  created_at: "2025-05-10T09:00:00+01:00",
};

/**
 * Applies the patch on top of the prefilled form, so a field left out of it counts as untouched.
 */
const body = (event: Event, patch: Partial<ReturnType<typeof formFromEvent>>) => {
  return editBody(event, { ...formFromEvent(event), ...patch });
};

describe("formFromEvent", () => {
  it("prefills every field; a null amount is an empty field", () => {
    const form = formFromEvent({ ...base, cash_received: null, label: "Marché" });
    // Null and zero stay apart: the missing received amount becomes an empty text, while a debt of
    // 0 becomes "0". The total is grouped with a non-breaking space, unlike the item's unit price
    // below.
    expect(form).toMatchObject({
      type: "vente",
      total: "3\u00a0000",
      cash: "",
      debt: "0",
      client: "Paul",
      label: "Marché",
    });
    expect(form.items.map((d) => [d.name, d.quantity, d.unitPrice])).toEqual([["savon", "3", "1000"]]);
  });
});

describe("editBody", () => {
  it("nothing changed, nothing sent", () => {
    // The sheet relies on this empty object to close without calling the server.
    expect(body(base, {})).toEqual({});
  });

  it("a new amount on a sale sends the three amounts as a sale keeps them", () => {
    // The typed 3500 wins over the lines, which still add up to 3000. The debt is sent although it
    // stayed 0, and the unchanged items are left out.
    expect(body(base, { total: "3500", cash: "3500" })).toEqual({
      total_amount: 3500,
      cash_received: 3500,
      debt_created: 0,
    });
  });

  it("clearing every amount sends them cleared, not the stored ones", () => {
    // The items are removed because priced lines could supply a total for the empty field.
    expect(body({ ...base, items: null }, { total: "", cash: "", debt: "" })).toEqual({
      total_amount: null,
      cash_received: null,
      debt_created: null,
    });
  });

  it("a sale whose received was never stored is saved consistent with its total", () => {
    // No field was touched, yet the rule turns the null received into 3000, which differs from the
    // stored null, so all three amounts go.
    expect(body({ ...base, cash_received: null }, {})).toEqual({
      total_amount: 3000,
      cash_received: 3000,
      debt_created: 0,
    });
  });

  it("changing a sale with items to a repayment drops the items and keeps one amount", () => {
    // The amounts equal the stored ones here; the type change alone is enough to send them. A
    // repayment has no items, so the stored line is cleared with null.
    expect(body(base, { type: "remboursement_dette" })).toEqual({
      type: "remboursement_dette",
      total_amount: 3000,
      cash_received: 3000,
      debt_created: 0,
      items: null,
    });
  });

  it("a credit sale splits what was received from what is owed", () => {
    // The form's debt is still "0" from the base; the 3000 is derived as 5000 - 2000.
    expect(body(base, { type: "vente_avec_dette_partielle", total: "5000", cash: "2000" })).toMatchObject({
      type: "vente_avec_dette_partielle",
      total_amount: 5000,
      cash_received: 2000,
      debt_created: 3000,
    });
  });

  it("an empty person or note is sent as null; the person is not trimmed", () => {
    expect(body(base, { client: "" })).toEqual({ client_name: null });
    expect(body(base, { client: "Awa " })).toEqual({ client_name: "Awa " });
    expect(body({ ...base, label: "x" }, { label: "" })).toEqual({ label: null });
  });

  it("never sends the due date", () => {
    // The total moves from 3000 to 4000, so the body is not empty and the missing due date is a
    // real result.
    expect(
      body(
        { ...base, type: "dette_creee", due_date: "2025-06-01", debt_created: 3000, cash_received: 0 },
        { total: "4000", debt: "4000" },
      ),
    ).not.toHaveProperty("due_date");
  });
});

describe("using the items total", () => {
  it.each([
    [
      "received tracked the amount: both move",
      { total: "2000", cash: "2000" },
      { total: "3000", cash: "3000" },
    ],
    ["received empty: it takes the total", { total: "2000", cash: "" }, { total: "3000", cash: "3000" }],
    [
      "received differed: it keeps its value",
      { total: "2000", cash: "1500" },
      { total: "3000", cash: "1500" },
    ],
  ])("%s", (_case, patch, expected) => {
    const form = { ...formFromEvent(base), ...patch };
    // An empty received is filled, whereas 1500 against a total of 2000 counts as the trader's own
    // figure and stays.
    expect(withTotal(form, "3000")).toMatchObject(expected);
  });
});

describe("followTotal", () => {
  const form = formFromEvent(base);
  // Tracking is judged by amount, so "3000" matches the grouped total, but a move of the total is
  // judged by text. That is why mere regrouping of 6500 also rewrites the received.
  it.each([
    [
      "a sale's received that tracked the total follows it",
      form,
      { total: "6500" },
      { total: "6500", cash: "6500" },
    ],
    [
      "a received that differed stays",
      { ...form, cash: "1000" },
      { total: "6500" },
      { total: "6500", cash: "1000" },
    ],
    [
      "a received typed without grouping still tracks the grouped total",
      { ...form, cash: "3000" },
      { total: "6500" },
      { total: "6500", cash: "6500" },
    ],
    [
      "the total grouped on leaving its field groups the received that tracked it",
      { ...form, total: "6500", cash: "6500" },
      { total: "6\u00a0500" },
      { total: "6\u00a0500", cash: "6\u00a0500" },
    ],
    [
      "a pure debt's owed amount follows",
      { ...form, type: "dette_creee" as const, cash: "", debt: "3000" },
      { total: "4000" },
      { total: "4000", debt: "4000" },
    ],
  ])("%s", (_case, previous, change, expected) => {
    expect(followTotal(previous, { ...previous, ...change })).toMatchObject(expected);
  });

  it("a type change alone moves nothing", () => {
    const next = { ...form, type: "depense" as const };
    // Identity, not equality: the early return hands back the very object it was given.
    expect(followTotal(form, next)).toBe(next);
  });
});
