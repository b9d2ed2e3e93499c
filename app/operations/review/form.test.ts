import type { AnalysedEvent } from "../events/types";
import { formToCreate, formsFromResult, pickNumber, pickString, toForm, withTotal } from "./form";

/**
 * `extra` sits beside `details` and is spread last, so it can add a title or confidence and would
 * also override the type or the restatement.
 */
const event = (
  type: string,
  details: Record<string, unknown>,
  extra: Partial<AnalysedEvent> = {},
): AnalysedEvent =>
  // An answer off the network may lack members or name a type this app does not know.
  ({ type, raw_understanding: "restatement", details, ...extra }) as AnalysedEvent;

describe("pickNumber and pickString", () => {
  // The order of the object's keys decides, not that of the needles: `prix_unitaire` matches the
  // last needle yet stands before `montant_total`, so the result is 500 and not 1500.
  it("take the first key holding a needle, in the server’s order", () => {
    expect(
      pickNumber({ prix_unitaire: 500, montant_total: 1500 }, ["montant", "total", "amount", "prix"]),
    ).toBe("500");
  });

  it("pass over a matching key whose value does not suit", () => {
    // "aucun" has no digits to read, so the search goes on to `montant`. In the same way
    // `client_id` matches the needle but holds a number, which does not count as a text.
    expect(pickNumber({ montant_note: "aucun", montant: 1200 }, ["montant"])).toBe("1200");
    expect(pickString({ client_id: 7, client: "Awa" }, ["client"])).toBe("Awa");
  });

  it("read texts by their digits and numbers rounded", () => {
    expect(pickNumber({ total: "15 000 F" }, ["total"])).toBe("15000");
    // The space groups thousands and the comma marks decimals: 1500.5 rounds up to 1501. Merely
    // dropping the non-digits would give 150050.
    expect(pickNumber({ total: "1 500,50" }, ["total"])).toBe("1501");
    expect(pickNumber({ total: 99.6 }, ["total"])).toBe("100");
    expect(pickNumber({}, ["total"])).toBe("");
  });

  it("give texts unchanged, not trimmed", () => {
    expect(pickString({ nom: " Awa " }, ["nom"])).toBe(" Awa ");
  });
});

describe("toForm", () => {
  it("reads a credit sale by key names", () => {
    const form = toForm(
      event(
        "vente_avec_dette_partielle",
        { montant_total: 20000, recu: 12000, dette: 8000, client: "Nafi", due_date: "2026-12-24" },
        { title: " Radio ", confidence: 0.9 },
      ),
      "/api/recordings/1",
    );
    expect(form).toMatchObject({
      type: "vente_avec_dette_partielle",
      total: "20\u00a0000",
      cash: "12\u00a0000",
      debt: "8\u00a0000",
      client: "Nafi",
      label: "Radio",
      dueDate: "2026-12-24",
      audioUrl: "/api/recordings/1",
      confidence: 0.9,
      raw: "restatement",
    });
    // The id is generated, so its shape is checked rather than its number.
    expect(form.id).toMatch(/^op-\d+$/);
  });

  // The `recu` of 100 is dropped on purpose: a pure debt has no cash part, so the whole 5000 is
  // owed.
  it("gives a pure debt its amount as the debt and no cash", () => {
    expect(toForm(event("dette_creee", { montant: 5000, recu: 100 }), null)).toMatchObject({
      total: "5\u00a0000",
      cash: "",
      debt: "5\u00a0000",
    });
  });

  // 3 × 500 gives the total of 1500. A sale leaves cash and debt empty, while a pure debt copies
  // the total into its debt.
  it("takes the items total when no amount is given", () => {
    const items = [{ name: "savon", quantity: 3, unit_price: 500 }];
    expect(toForm(event("vente", { items }), null)).toMatchObject({
      total: "1\u00a0500",
      cash: "",
      debt: "",
    });
    expect(toForm(event("dette_personnelle", { items }), null)).toMatchObject({
      total: "1\u00a0500",
      debt: "1\u00a0500",
    });
  });

  it.each([
    ["an unknown type", event("achat", {}), "type", "note"],
    ["a one-digit month", event("dette_creee", { due_date: "2026-1-05" }), "dueDate", null],
    ["no title", event("vente", {}), "label", "restatement"],
  ])("handles %s", (_label, e, field, value) => {
    // The cast only satisfies the compiler: `field` is a plain string from the table and names a
    // different member in each row.
    expect(toForm(e, null)[field as "type"]).toBe(value);
  });
});

describe("withTotal and formsFromResult", () => {
  it("moves a sale’s cash along with its total only when it tracked it", () => {
    // Cash equals the total here, which is what counts as tracking it. `withTotal` compares cash
    // with the old total, so a cash of 1000 against 1500 stays as it is.
    const base = toForm(event("vente", { montant_total: 1500, recu: 1500 }), null);
    expect(withTotal(base, "2000")).toMatchObject({ total: "2000", cash: "2000" });
    expect(withTotal({ ...base, cash: "1000" }, "2000")).toMatchObject({ total: "2000", cash: "1000" });
    // A tracking cash typed without its grouping space is still the same amount.
    expect(withTotal({ ...base, cash: "1500" }, "2\u00a0000")).toMatchObject({ cash: "2\u00a0000" });
  });

  it("gives the recording to the first form only", () => {
    const forms = formsFromResult({
      transcribed_event: {
        ...event("vente", { montant_total: 1 }),
        additional_events: [event("depense", {}), event("note", {})],
      },
      audio_url: "/api/recordings/9",
    });
    // The main event comes first and the additional ones follow in order. The others hold null
    // rather than undefined, so their create body still carries `audio_url: null`.
    expect(forms.map((f) => f.audioUrl)).toEqual(["/api/recordings/9", null, null]);
    expect(formToCreate(forms[1], "voice")).toMatchObject({
      type: "depense",
      audio_url: null,
      validation_method: "voice",
    });
  });

  it("sends a due date only for a due-date type", () => {
    const form = toForm(event("vente_avec_dette_partielle", { due_date: "2026-12-24" }), undefined);
    expect(formToCreate(form, "text").due_date).toBe("2026-12-24");
    expect(formToCreate({ ...form, type: "vente" }, "text").due_date).toBeNull();
    // An undefined recording leaves the member out of the body altogether, unlike the null of the
    // case above.
    expect("audio_url" in formToCreate(form, "text")).toBe(false);
  });

  it("sends what the analysis proposed, unchanged by the trader's corrections", () => {
    const form = toForm(
      {
        ...event("vente", { montant_total: 3000, client: "Fatu", items: [{ name: "bidons", quantity: 3 }] }),
        key_words: ["bidons", "fatu"],
      },
      undefined,
    );
    // The copy changes the type and client but keeps `proposed` as `toForm` set it, and
    // `formToCreate` sends that as `analysis`. Items are reduced to their names there.
    const corrected = { ...form, type: "depense" as const, client: "Fatou" };
    expect(formToCreate(corrected, "text")).toMatchObject({
      type: "depense",
      client_name: "Fatou",
      analysis: { type: "vente", client_name: "Fatu", items: ["bidons"], key_words: ["bidons", "fatu"] },
    });
    // An analysis without key words still says what it proposed.
    expect(formToCreate(toForm(event("note", {}), undefined), "text").analysis).toEqual({
      type: "note",
      client_name: null,
      items: [],
      key_words: [],
    });
  });
});
