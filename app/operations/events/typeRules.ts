// Interim home of the operation-type groupings until the shared package carries them; callers in this
// area import them from here so the switch is one file.
export const EVENT_TYPE_CODES = [
  "vente",
  "vente_avec_dette_partielle",
  "depense",
  "dette_creee",
  "dette_personnelle",
  "remboursement_dette",
  "remboursement_personnel",
  "gain_divers",
  "note",
] as const;
/**
 * Derived from the list, so a new code there also demands a row in `PRESENTATION` before the code
 * type-checks.
 */
export type EventTypeCode = (typeof EVENT_TYPE_CODES)[number];
export const PURE_DEBT_TYPES: readonly EventTypeCode[] = ["dette_creee", "dette_personnelle"];
/**
 * Holds both pure debts plus the part-paid sale, so a pure debt has a due date but a type with a
 * due date need not be a pure debt.
 */
export const DUE_DATE_TYPES: readonly EventTypeCode[] = [
  "dette_creee",
  "vente_avec_dette_partielle",
  "dette_personnelle",
];

export type EventClass = "in" | "out" | "debt" | "note";
export type EventTone = "green" | "pink" | "amber" | "purple" | "blue";

const PRESENTATION: Record<EventTypeCode, { class: EventClass; tone: EventTone }> = {
  vente: { class: "in", tone: "green" },
  vente_avec_dette_partielle: { class: "in", tone: "green" },
  depense: { class: "out", tone: "pink" },
  dette_creee: { class: "debt", tone: "amber" },
  dette_personnelle: { class: "debt", tone: "purple" },
  remboursement_dette: { class: "in", tone: "green" },
  remboursement_personnel: { class: "out", tone: "pink" },
  gain_divers: { class: "in", tone: "green" },
  note: { class: "note", tone: "blue" },
};

/**
 * The list is widened to strings because `includes` on the literal tuple accepts only its own
 * members. Testing the list also rejects inherited object keys such as "toString".
 */
export function isEventTypeCode(value: unknown): value is EventTypeCode {
  return typeof value === "string" && (EVENT_TYPE_CODES as readonly string[]).includes(value);
}
/**
 * The guard must come before the lookup: an unlisted code has no row, and reading `.class` from
 * undefined would throw.
 */
export function eventClass(type: string): EventClass {
  return isEventTypeCode(type) ? PRESENTATION[type].class : "note";
}
export function eventTone(type: string): EventTone {
  return isEventTypeCode(type) ? PRESENTATION[type].tone : "blue";
}
/**
 * Repayments, `gain_divers` and `note` carry no item lines.
 */
export const ITEM_EVENT_TYPES: readonly EventTypeCode[] = [
  "vente",
  "vente_avec_dette_partielle",
  "dette_creee",
  "depense",
  "dette_personnelle",
];
/**
 * These three checks take any string, and an unknown code answers false.
 */
export const typeHasItems = (type: string): boolean => (ITEM_EVENT_TYPES as readonly string[]).includes(type);
export const typeHasDueDate = (type: string): boolean => (DUE_DATE_TYPES as readonly string[]).includes(type);
export const isPureDebt = (type: string): boolean => (PURE_DEBT_TYPES as readonly string[]).includes(type);
