/*
 * Pins the type table row by row, so that adding, moving or recolouring a type fails here, then
 * checks the fallback for a code outside the list. Codes, classes and tones are compared as one
 * ordered list; glyphs are looked up by code and compared by identity.
 */
import { fr } from "@/core/i18n";
import { ArrowDownLeft, ArrowUpRight, DebtPayableIcon, DebtReceivableIcon, ReceiptIcon } from "@/ui/glyphs";

import { EVENT_TYPES, eventTypeLabel, eventTypeMeta } from "./eventTypes";

describe("EVENT_TYPES", () => {
  it("lists the nine types in picker order with their class, tone and glyph", () => {
    expect(EVENT_TYPES.map((m) => [m.code, m.class, m.tone])).toEqual([
      ["vente", "in", "green"],
      ["vente_avec_dette_partielle", "in", "green"],
      ["depense", "out", "pink"],
      ["dette_creee", "debt", "amber"],
      ["dette_personnelle", "debt", "purple"],
      ["remboursement_dette", "in", "green"],
      ["remboursement_personnel", "out", "pink"],
      ["gain_divers", "in", "green"],
      ["note", "note", "blue"],
    ]);
    // One code for each branch of the glyph choice: the two debts by name, then money in, money
    // out and the default.
    const icon = (code: string) => eventTypeMeta(code).Icon;
    expect(icon("vente")).toBe(ArrowDownLeft);
    expect(icon("depense")).toBe(ArrowUpRight);
    expect(icon("dette_creee")).toBe(DebtReceivableIcon);
    expect(icon("dette_personnelle")).toBe(DebtPayableIcon);
    expect(icon("note")).toBe(ReceiptIcon);
  });

  it("shows an unknown code as an unlabelled blue note", () => {
    const meta = eventTypeMeta("troc");
    expect([meta.class, meta.tone, meta.Icon]).toEqual(["note", "blue", ReceiptIcon]);
    expect(eventTypeLabel(fr, "troc")).toBe("");
    // A listed code does get its text, so the empty label above comes from the unknown code.
    expect(eventTypeLabel(fr, "vente_avec_dette_partielle")).toBe("Vente + crédit");
  });
});
