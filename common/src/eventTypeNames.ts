// What each operation type is called in writing the server produces (the report document, the review's
// summaries), in the two languages the app speaks: one table, so a PDF and a review never name a type twice.
import type { EventTypeCode } from "./eventTypes.ts";

export type Language = "fr" | "en";

export const EVENT_TYPE_NAMES: Record<Language, Record<EventTypeCode, string>> = {
  fr: {
    vente: "Vente",
    vente_avec_dette_partielle: "Vente + crédit",
    depense: "Dépense",
    dette_creee: "Dette à recevoir",
    dette_personnelle: "Dette à payer",
    remboursement_dette: "Remboursement reçu",
    remboursement_personnel: "Remboursement versé",
    gain_divers: "Gain divers",
    note: "Note",
  },
  en: {
    vente: "Sale",
    vente_avec_dette_partielle: "Sale + credit",
    depense: "Expense",
    dette_creee: "Debt to receive",
    dette_personnelle: "Debt to pay",
    remboursement_dette: "Repayment received",
    remboursement_personnel: "Repayment made",
    gain_divers: "Other income",
    note: "Note",
  },
};
