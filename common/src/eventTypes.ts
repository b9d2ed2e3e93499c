// The nine operation types and every grouping of them that the app, the server and the parser rely
// on. Each set is written here once; everything else asks these lists or the functions below, so a
// type never counts as money in on one screen and as a debt in a report.

/** The type codes, in the order every type picker shows them. */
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

export type EventTypeCode = (typeof EVENT_TYPE_CODES)[number];

/** How a type is grouped on screen: money received, money paid, a debt opened, or no money. */
export type EventClass = "in" | "out" | "debt" | "note";

/** The colour pair of the theme a type is drawn in (the theme maps each name to its colours). */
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

export function isEventTypeCode(value: unknown): value is EventTypeCode {
  return typeof value === "string" && (EVENT_TYPE_CODES as readonly string[]).includes(value);
}

/** The class of a type; a code outside the list is shown as a note. */
export function eventClass(type: string): EventClass {
  return isEventTypeCode(type) ? PRESENTATION[type].class : "note";
}

/** The tone of a type; a code outside the list takes the note's blue. */
export function eventTone(type: string): EventTone {
  return isEventTypeCode(type) ? PRESENTATION[type].tone : "blue";
}

/** Types whose operations may carry item lines, in this order. */
export const ITEM_EVENT_TYPES: readonly EventTypeCode[] = [
  "vente",
  "vente_avec_dette_partielle",
  "dette_creee",
  "depense",
  "dette_personnelle",
];

/** Types that may carry a due date: the ones that open a debt. */
export const DUE_DATE_TYPES: readonly EventTypeCode[] = [
  "dette_creee",
  "vente_avec_dette_partielle",
  "dette_personnelle",
];

/** Types whose whole amount is the debt: no cash moves when they are recorded. */
export const PURE_DEBT_TYPES: readonly EventTypeCode[] = ["dette_creee", "dette_personnelle"];

/** Sales: the ones counted as sales (and their customers) in reports. */
export const SALE_TYPES: readonly EventTypeCode[] = ["vente", "vente_avec_dette_partielle"];

/**
 * Cash basis: the types that bring money in (their `cash_received` counts) and those that take it
 * out (their `total_amount` counts). They are the classes "in" and "out"; opening a debt moves no cash.
 */
export const MONEY_IN_TYPES: readonly EventTypeCode[] = EVENT_TYPE_CODES.filter(
  (t) => eventClass(t) === "in",
);
export const MONEY_OUT_TYPES: readonly EventTypeCode[] = EVENT_TYPE_CODES.filter(
  (t) => eventClass(t) === "out",
);

/** Item lines of these types are goods that left the shop (sold, or given on credit)… */
export const SOLD_ITEM_TYPES: readonly EventTypeCode[] = [
  "vente",
  "vente_avec_dette_partielle",
  "dette_creee",
];
/** …and of these, goods that came in (bought, or taken on credit). */
export const BOUGHT_ITEM_TYPES: readonly EventTypeCode[] = ["depense", "dette_personnelle"];

export type DebtDirection = "receivable" | "payable";

/**
 * How each direction of debt moves: the types that open a debt (by their `debt_created`) and the type
 * that pays it back, through which amount field.
 */
export const DEBT_FLOWS: Record<
  DebtDirection,
  {
    opening: readonly EventTypeCode[];
    repayment: EventTypeCode;
    repaymentField: "cash_received" | "total_amount";
  }
> = {
  receivable: {
    opening: ["vente_avec_dette_partielle", "dette_creee"],
    repayment: "remboursement_dette",
    repaymentField: "cash_received",
  },
  payable: {
    opening: ["dette_personnelle"],
    repayment: "remboursement_personnel",
    repaymentField: "total_amount",
  },
};

/** Repayments, received or made. */
export const REPAYMENT_TYPES: readonly EventTypeCode[] = [
  DEBT_FLOWS.receivable.repayment,
  DEBT_FLOWS.payable.repayment,
];

export const typeHasItems = (type: string): boolean => (ITEM_EVENT_TYPES as readonly string[]).includes(type);
export const typeHasDueDate = (type: string): boolean => (DUE_DATE_TYPES as readonly string[]).includes(type);
export const isPureDebt = (type: string): boolean => (PURE_DEBT_TYPES as readonly string[]).includes(type);
