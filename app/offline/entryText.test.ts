import { fr } from "@/core/i18n/fr";

import { entryText } from "./OfflineNotes";
import type { OutboxEntry } from "./outbox/rules";

const base = { id: "e", madeAt: 0, failures: 0, notBefore: 0 };

describe("a waiting entry in the journal", () => {
  it.each<[string, OutboxEntry, string]>([
    [
      "a sale names what, how much and who",
      {
        ...base,
        kind: "create",
        idempotencyKey: "k",
        body: { type: "vente", total_amount: 1000, label: "2 savons", client_name: "Fatou" },
      },
      "2 savons · 1\u00a0000\u00a0F · Fatou",
    ],
    [
      "an expense without a label names its type",
      { ...base, kind: "create", idempotencyKey: "k", body: { type: "depense", total_amount: 600 } },
      `${fr.eventTypes.depense} · 600\u00a0F`,
    ],
    [
      "a change says so",
      { ...base, kind: "update", eventId: "ev", body: { total_amount: 5 } },
      fr.offline.editKind,
    ],
    ["a deletion says so", { ...base, kind: "delete", eventId: "ev" }, fr.offline.deleteKind],
  ])("%s", (_, entry, text) => {
    expect(entryText(fr, entry)).toBe(text);
  });
});
